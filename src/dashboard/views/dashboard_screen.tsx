/*
 * Draws the home page and routes what the member does there to pages, the dialer, the mail
 * composer or the end of the session. What it shows comes from the login session's active member,
 * who is either the signed-in member or a family member being viewed. The tiles and most menu
 * entries lead through one page opener, while the hardware back button and the menu's last entry
 * share one action that first leaves a family member's account and otherwise offers to log out. An
 * inactivity wrapper around the page ends the session on timeout.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { CustomPdfViewer } from '../../app/elements/custom_pdf_viewer';
import { InactivityTimeoutWrapper } from '../../app/elements/inactivity_timeout_wrapper';
import { tabSession } from '../../app/models/tab_session';
import { showNotice } from '../../app/elements/notice';
import { Search } from '../../app/elements/search';
import { useLocalizations } from '../../app/l10n/localization_context';
import { platformAppLifecycle } from '../../app/services/app_lifecycle';
import { dial } from '../../app/services/launchers/dialer';
import { platformEmailComposer } from '../../app/services/launchers/email_composer';
import { afterFirstIdle } from '../../app/utils/first_idle';
import { handleBackButton } from '../../app/utils/back_button';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useLoginSession, useSettings } from '../../app/views/app_scope';
import { useEndSession, useLogOut } from '../../app/views/end_session';
import { usePageOpener } from '../../app/views/page_opening';
import { loadPage, type OpenablePage } from '../../app/views/page_registry';
import { retryingLazy } from '../../app/views/retrying_lazy';
import { Background, CroppedLogo } from '../elements/background';
import { ExploreBox } from '../elements/explore_box';
import { LogOutDialog, type LogOutChoice } from '../elements/log_out_dialog';
import { SideMenu, type MenuEntry } from '../elements/side_menu';
import { TalkToUs } from '../elements/talk_to_us';
import { TopBox } from '../elements/top_box';
import { greetingKey } from '../helpers/greeting';
import './dashboard.css';

/**
 * Made once at module level: created during a render, it would be a new component type each time,
 * and React would remount the card.
 */
const EcardHomeCard = retryingLazy(() => loadPage('ecardHomeCard'));

/**
 * Drawn in this order. `as const` keeps the page names and label keys as literal types, so a
 * misspelt one fails to compile where the tile is opened or its text looked up.
 */
const exploreTiles = [
  { page: 'policyTerms', label: 'dashboardPolicyTerms', image: 'plx_stock_myPolicyTermsAndConditions' },
  { page: 'preApprovals', label: 'dashboardPreApprovals', image: 'plx_stock_checkMyPreApprovalsRequests' },
  { page: 'insuranceData', label: 'dashboardInsuranceData', image: 'plx_stock_myInsuranceData' },
  { page: 'requestAssist', label: 'dashboardRequestAssist', image: 'plx_stock_requestAssist' },
  { page: 'wellnessProgram', label: 'wellnessProgram', image: 'plx_stock_wellnessProgram' },
  { page: 'insuranceCertificate', label: 'dashboardInsuranceCertificate', image: 'plx_stock_insuranceCertificate' },
] as const;

/** Ionic's hardware back button: overlays (priority 100) go first, the router (0) after this screen. */
const backButtonPriority = 10;

/** The home route: greeting, provider search, tiles, the call button and the side menu. */
export function DashboardScreen() {
  const session = useLoginSession();
  const settings = useSettings();
  const navigator = useAppNavigator();
  const l10n = useLocalizations();
  const { texts } = l10n;
  const endSession = useEndSession();
  const logOut = useLogOut();
  // One flag both opens the menu and makes the page beneath it inert, so the two can't disagree.
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<HTMLIonButtonElement>(null);
  // The count itself is unused; changing it forces a render, in which the greeting reads the clock
  // again. Left in the background at 16:50 and resumed at 17:05, the page goes from the afternoon
  // greeting to the evening one.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Where the tab keeps the session, a dashboard put back by a reload keeps the idle time it had.
  const [keeper] = useState(tabSession);
  // Passed as a function so that the value is taken while the state is set up, not again on each
  // redraw.
  const [idleSince] = useState(() => keeper?.takeIdleSince());

  // The screen follows the shown member: a switch to a family member and back redraws it.
  useSyncExternalStore(
    (onChange) => session.impersonatedUser.subscribe(onChange),
    () => session.impersonatedUser.value,
  );
  // Read afresh on each render; the subscription above supplies the render when the shown member
  // changes.
  const activeMember = session.activeUser;
  const isImpersonated = session.isImpersonated;

  // Back from the background: the greeting follows the clock.
  useEffect(() => platformAppLifecycle().observe((event) => event === 'resumed' && redraw()), []);
  // Request assist is opened in a hurry, at a provider's desk and often on a poor link: once the
  // dashboard is idle, its screen's own code is fetched, then the map's, which is also run then (its
  // compilation takes long tasks), so that the nearby list is all the screen still fetches.
  useEffect(
    () =>
      void afterFirstIdle()
        .then(() => loadPage('requestAssist'))
        .then(() => loadPage('requestAssistMap'))
        .then((loadMap) => loadMap())
        .catch(() => undefined),
    [],
  );

  const openPage = usePageOpener();
  const open = (page: OpenablePage) => void openPage(page);

  // With a family member shown, this asks whether to switch back and ends there, whatever the
  // answer. Logging out from that view thus takes two rounds: the first returns to the member's
  // own account, the second opens the log-out dialog.
  const backAction = useCallback(async () => {
    if (session.isImpersonated) {
      const switchBack = await navigator.showAlert({
        title: texts.switchToMainAccountTitle,
        message: texts.switchToMainAccountQuestion,
        buttons: [
          { text: texts.homeCancel, value: false },
          { text: texts.switchToMainAccount, value: true },
        ],
      });
      // Anything but the confirming button leaves the family member shown.
      if (!switchBack) return;
      // The notice below names `session.user`, the signed-in member, not the one just left.
      session.revertToSelf();
      void showNotice(l10n.format('signedInAs', (session.user?.insuredName ?? '').trim()));
      return;
    }
    // The dialog closes without a choice when the member backs out, and the session then goes on.
    // Otherwise the choice also says whether stored data is to be cleared.
    const choice = await navigator.showDialog<LogOutChoice>((close) => <LogOutDialog close={close} />);
    if (choice) await logOut(choice.clearData);
  }, [session, navigator, texts, l10n, logOut]);

  // The function returned by the registration serves as the effect's cleanup, so a changed
  // `backAction` replaces the old handler instead of adding a second. At priority 10 it runs after
  // an overlay at 100 and before the router at 0.
  useEffect(() => handleBackButton(backButtonPriority, () => void backAction()), [backAction]);

  // The menu has closed by the time this runs, so pages and dialogs opened here don't compete with
  // it for focus.
  const onMenuEntry = (entry: MenuEntry) => {
    // Calls and complaints go to the contacts of the member being shown, read at the moment of the
    // click.
    const member = session.activeUser;
    switch (entry) {
      case 'callUs':
        // A dialer that fails to open is ignored, and the catch keeps it from becoming an
        // unhandled rejection.
        void dial(member?.companyTelephone ?? '').catch(() => undefined);
        break;
      case 'complaint':
        // Without a reimbursement address there is no recipient, so no mail is started.
        if (member?.reimbEmail) {
          void platformEmailComposer()
            .open({ to: [member.reimbEmail], subject: texts.submitComplaint, body: '' })
            .catch(() => undefined);
        }
        break;
      case 'settings':
        open('settings');
        break;
      case 'changePassword':
        open('changePassword');
        break;
      case 'booklet': {
        // Taken from the signed-in member even while a family member is shown. The menu tests the
        // same member's link before offering this entry, so the two must change together.
        const address = session.user?.zephralLink ?? '';
        void navigator.pushDialogPage<boolean>((close) => (
          <CustomPdfViewer title={texts.medicalInsuranceBooklet} address={address} onClose={close} />
        ));
        break;
      }
      case 'back':
        void backAction();
        break;
    }
  };

  // Goes back to the signed-in member before the page opens, so that the page starts on that
  // account. Unlike the back action, this neither asks first nor shows a notice. The order
  // matters: opening first would let the page start while the family member is still active.
  const openPreApprovals = () => {
    session.revertToSelf();
    open('preApprovals');
  };

  // The menu is a sibling of the foreground, not inside it; nested there, it would become inert
  // together with the page as soon as it opened. Activity is reported only where a tab session
  // keeper exists.
  return (
    <InactivityTimeoutWrapper onTimeout={endSession} idleSince={idleSince} onActivity={keeper && (() => keeper.touch())}>
      <IonPage className="dashboard-page" data-testid="dashboard">
        <IonContent scrollY={false} className="dashboard-content">
          <Background />
          {/* Under the open menu the page takes no input and is not announced. */}
          <div className="dashboard-foreground" inert={menuOpen} aria-hidden={menuOpen || undefined}>
            <div className="dashboard-app-bar">
              <IonButton
                ref={menuButton}
                fill="clear"
                className="dashboard-menu-button"
                onClick={() => setMenuOpen(true)}
                aria-label={texts.openMenu}
                data-testid="open-menu"
              >
                <IonIcon icon={menu} slot="icon-only" aria-hidden="true" />
              </IonButton>
            </div>
            <p className="dashboard-greeting" data-testid="greeting">
              {texts[greetingKey(new Date().getHours())]}
            </p>
            <h1 className="dashboard-member-name" data-testid="member-name">
              {activeMember?.insuredName || '???'}
            </h1>
            <div className="dashboard-search">
              <Search width="100%" screenHeight={window.innerHeight} text={texts.searchForServiceProviders} onTap={() => open('providerSearch')} />
            </div>
            <div className="dashboard-scroll" data-testid="dashboard-tiles">
              {settings.showEcardHome && <EcardHomeCard />}
              <div className="dashboard-top-boxes">
                <TopBox testId="tile-myClaims" label={texts.dashboardMyClaims} image="assets/images/claims.png" onTap={() => open('myClaims')} />
                <TopBox testId="tile-ecard" label={texts.dashboardMyEcard} image="assets/images/e-card-icon.png" onTap={() => open('ecard')} />
              </div>
              <h2 className="dashboard-explore-heading">{texts.exploreMore}</h2>
              <div className="dashboard-explore-boxes">
                {exploreTiles.map((tile) => (
                  <ExploreBox
                    key={tile.page}
                    testId={`tile-${tile.page}`}
                    label={texts[tile.label]}
                    image={`assets/images/${tile.image}.png`}
                    onTap={tile.page === 'preApprovals' ? openPreApprovals : () => open(tile.page)}
                  />
                ))}
              </div>
              <TalkToUs onTap={() => void dial(activeMember?.companyTelephone ?? '').catch(() => undefined)} />
              <CroppedLogo />
              <div className="dashboard-bottom-space" />
            </div>
          </div>
          <SideMenu
            open={menuOpen}
            activeMember={activeMember}
            signedInMember={session.user}
            isImpersonated={isImpersonated}
            onClose={() => setMenuOpen(false)}
            opener={menuButton}
            onEntry={onMenuEntry}
          />
        </IonContent>
      </IonPage>
    </InactivityTimeoutWrapper>
  );
}

/*
 * Shows the full e-card page by two routes. For the active member, the screen loads through the
 * shared bloc and follows its own request. Before sign-in, a separate bloc reads the saved answer
 * first, and an opener is returned only if there is a card to show. Both routes put the same
 * loaded page into the same scaffold. A refusal is shown in a dialog that then closes the screen,
 * while an exception is explained in the page and may offer a retry.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cardOutline, timeOutline } from 'ionicons/icons';
import type { IVyrApi } from 'quorvane_services';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CaptionTable } from '../../app/elements/caption_table';
import { CenteredMessage, ExceptionMessage } from '../../app/elements/centered_message';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import type { ScreenOpener } from '../../app/views/page_registry';
import { useActiveUser, useAppConfig } from '../../app/views/app_scope';
import { ecardBloc, EcardBloc, EcardError, EcardException, EcardInitial, EcardLoaded } from '../bloc/ecard_bloc';
import { EcardCard, ecardCardProps } from '../elements/ecard_card';
import { orNotAvailable } from '../../app/utils/text_extension';
import { genderText, savedAtText } from '../helpers/ecard_values';
import '../elements/ecard.css';

/** Printed under the card in every language: the card's legal notice is written in English only. */
const disclaimer =
  'This electronic card has been issued for the sole use of the insured member whose name is printed above. Misuse of this e-card might and will result in punitive actions through legal entities';

/** Opens the e-card of the member shown now, as a full-screen dialog page. */
export async function openEcardScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushDialogPage<void>((close) => <EcardScreen onClose={() => close()} />);
}

/**
 * The card of a member who is not signed in (offline at the sign-in), as this device saved it last:
 * the opener of its screen, or undefined when the device holds no card of the member.
 */
export async function savedEcardScreen(savedAnswers: IVyrApi, insuredID: string): Promise<ScreenOpener | undefined> {
  // A bloc of its own, so that this lookup leaves the state of the shared one untouched.
  const holder = new EcardBloc(savedAnswers);
  await holder.add(new EcardInitial(insuredID));
  // Read only after the add has been awaited, when the load has reached its final state; earlier
  // it could still be the progress state.
  const saved = holder.state;
  // A refusal, an exception and an empty list all end here, so the opener below can count on a
  // first card.
  if (!(saved instanceof EcardLoaded) || saved.items.length === 0) return undefined;
  // The opener keeps the answer already loaded: opening the page later makes no further request.
  return async (navigator) => {
    await navigator.pushDialogPage<void>((close) => (
      <EcardScaffold onClose={() => close()}>
        <LoadedPage loaded={saved} />
      </EcardScaffold>
    ));
  };
}

/**
 * The title and the close button stay the same whatever the body shows, so the member can leave
 * during a load or after a failure.
 */
function EcardScaffold({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={l10n.texts.ecardTitle} leading={{ kind: 'close', onClick: onClose }} />}
      body={<div data-testid="ecard-screen">{children}</div>}
    />
  );
}

/**
 * Needs at least one item: the loaded page returns early for an empty list before it renders this.
 */
function AdditionalInfo({ loaded }: { loaded: EcardLoaded }) {
  const l10n = useLocalizations();
  const appConfig = useAppConfig();
  const t = l10n.texts;
  const item = loaded.items[0];
  // Without a number the whole support block is left out; with one, the same number stands over
  // both captions.
  const telephone = appConfig.profile.ecardSupportTelephone;
  // The network row comes first and only in editions that show it, giving five rows instead of
  // four. The other rows stay even when their value is missing.
  const rows = [
    ...(appConfig.profileDetail.ecard.showNetwork
      ? [{ caption: t.coverageNetwork, value: orNotAvailable(item.hpSplcond), testId: 'ecard-network' }]
      : []),
    { caption: t.coverageAge, value: orNotAvailable(item.hpAge), testId: 'ecard-age' },
    { caption: t.coverageGender, value: genderText(l10n, item.hpSex), testId: 'ecard-gender' },
    { caption: t.coverageDeductible, value: orNotAvailable(item.hpDedct), testId: 'ecard-deductible' },
    { caption: t.approvalLimit, value: orNotAvailable(item.hpPreapprovalLimit?.trim()), testId: 'ecard-approval-limit' },
  ];
  return (
    <section className="ecard-box" aria-labelledby="ecard-additional-info">
      <h2 className="ecard-box-heading" id="ecard-additional-info">
        {t.additionalInfo}
      </h2>
      <CaptionTable captionWidth={100} rows={rows} className="ecard-additional-table" />
      {telephone && (
        <div className="ecard-support">
          {[t.medicalSupportCenter, t.administrative].map((caption) => (
            <div className="ecard-support-block" key={caption}>
              <span className="ecard-support-number" dir="ltr">
                {telephone}
              </span>
              <span className="ecard-support-caption">{caption}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function LoadedPage({ loaded }: { loaded: EcardLoaded }) {
  const l10n = useLocalizations();
  // Must come before the first item is read: both the card and the additional information below
  // rely on it.
  if (loaded.items.length === 0) return <CenteredMessage icon={cardOutline} message={l10n.texts.coverageNoRecordsFound} />;
  // The "saved on" line appears only for an answer from the phone's copy, since a fresh one
  // carries no date here.
  return (
    <div className="ecard-page">
      {loaded.savedAt && (
        <p className="ecard-saved-at" data-testid="ecard-saved-at">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{l10n.format('ecardSavedAt', savedAtText(loaded.savedAt))}</span>
        </p>
      )}
      <EcardCard {...ecardCardProps(loaded.items[0])} />
      <AdditionalInfo loaded={loaded} />
      <p className="ecard-box ecard-disclaimer" lang="en" dir="ltr" data-testid="ecard-disclaimer">
        {disclaimer}
      </p>
    </div>
  );
}

/**
 * The member's insurance card with the additional information and the notice. Each opening loads
 * again (normally from the copy on the phone) and the screen follows only that load: what the
 * shared holder still holds from before (another member's card, an old error) is never shown.
 */
export function EcardScreen({ onClose }: { onClose: () => void }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const bloc = useBloc(ecardBloc);
  const insuredID = useActiveUser()?.insuredID ?? '';
  // Its value is never shown; raising it reruns the load effect, which is how a retry works.
  const [attempt, setAttempt] = useState(0);
  // Undefined on the first render, before the effect has run; afterwards it ties the screen to its
  // own load.
  const [request, setRequest] = useState<EcardInitial>();
  const state = useOwnState(ecardBloc, request);
  // The refusal last shown, compared by identity. The alert effect also reruns when the close
  // callback or the texts change, and without this the same refusal would open a second dialog.
  const shownError = useRef<EcardError>(undefined);

  useEffect(() => {
    // The same object goes to the state and to the bloc, so that the screen can recognise the load
    // as its own. An equal copy would be a different object.
    const next = new EcardInitial(insuredID);
    setRequest(next);
    void bloc.add(next);
  }, [bloc, insuredID, attempt]);

  useEffect(() => {
    if (!(state instanceof EcardError) || shownError.current === state) return;
    shownError.current = state;
    // The screen closes only once the alert is dismissed, so the member can read the message
    // first.
    void navigator.showAlert({ title: l10n.texts.serverError, message: state.message, buttons: [{ text: l10n.texts.dismiss }] }).then(onClose);
  }, [state, navigator, l10n, onClose]);

  // The last branch covers every remaining state, a refusal included, so the spinner stays in the
  // page while the alert is open.
  let body;
  if (state instanceof EcardLoaded) body = <LoadedPage loaded={state} />;
  else if (state instanceof EcardException)
    body = <ExceptionMessage error={state.error} onDismiss={onClose} onRetry={() => setAttempt((n) => n + 1)} />;
  else
    body = (
      <div className="ecard-progress">
        <IonSpinner aria-label={l10n.texts.coverageLoading} />
      </div>
    );

  return <EcardScaffold onClose={onClose}>{body}</EcardScaffold>;
}

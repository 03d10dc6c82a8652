/*
 * Shows the wellness site in an embedded web view, with reload and share in the app bar and back
 * and forward in the footer. The web view reports start, progress, finish and failure through
 * callbacks, and these set the state that decides between progress bar, error display and plain
 * page. In the other direction, the buttons act through the controller that the view hands over
 * once it is created. The loading state outlasts the finish of a page by a fixed delay, and the
 * bar is removed after it has faded out.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { chevronBack, chevronForward, refresh, shareSocial } from 'ionicons/icons';
import { useState } from 'react';
import { ExceptionMessage } from '../../app/elements/centered_message';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { DirectionalIcon } from '../../app/elements/directional_icon';
import { EmbeddedWebView, type WebViewController } from '../../app/elements/embedded_web_view';
import { showNotice } from '../../app/elements/notice';
import { useLocalizations } from '../../app/l10n/localization_context';
import { shareText } from '../../app/services/launchers/share_sheet';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useSettings } from '../../app/views/app_scope';
import { usePageLoading } from '../helpers/use_page_loading';
import { wellnessAddress } from '../helpers/wellness_address';
import './wellness_program.css';

/** How long a finished page still counts as loading (the bar stays, the actions wait). */
export const loadingEndDelayMs = 1000;

/** Opens the edition's wellness programme site as a full-screen page. */
export async function openWellnessProgramScreen(navigator: AppNavigator): Promise<void> {
  await navigator.pushDialogPage((close) => <WellnessProgramScreen close={() => close()} />);
}

/** The wellness programme site in a web view with reload, share, back and forward. */
export function WellnessProgramScreen({ close }: { close: () => void }) {
  const { texts } = useLocalizations();
  const appConfig = useAppConfig();
  useSettings(); // the address follows the language of the settings
  // Worked out on each render and also used as the web view's key, so a changed address mounts a
  // new view instead of leaving the old page open.
  const address = wellnessAddress(appConfig.profileDetail.wellnessProgramUrl, appConfig.serviceUrl);
  const { loading, onPageStarted: startLoading, onPageFinished } = usePageLoading(loadingEndDelayMs);
  // Undefined until the web view has been created; the buttons therefore call it with ?. and do
  // nothing before that.
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  // A percentage from 0 to 100: the label shows it as it is, while the bar needs a fraction, so 40
  // becomes 0.4.
  const [progress, setProgress] = useState(0);
  // Kept apart from loading, because the bar must stay mounted while it fades; removing it as soon
  // as loading ends would cut the transition off.
  const [barRemoved, setBarRemoved] = useState(false);
  // The page could not be reached: the error display takes the view's place until a retry.
  const [failure, setFailure] = useState<{ error: unknown }>();

  // Undoes what an earlier page left behind, so a retry or a followed link clears the error
  // display and brings the bar back. Starting the loading also cancels the pending end of the
  // previous page.
  const onPageStarted = () => {
    setFailure(undefined);
    setBarRemoved(false);
    startLoading();
  };
  const onLoadFailed = (error: unknown) => {
    // Wrapped in an object, so that even an undefined or null error counts as a failure when the
    // display is chosen.
    setFailure({ error });
    // A failed page takes the bar away at once, without waiting for a fade, so it does not lie
    // over the error display.
    setBarRemoved(true);
  };

  const share = async () => {
    if (!controller) return;
    // Shares the page the member has reached, not the one first opened. A rejected share is
    // treated like a cancelled one and stays silent.
    const outcome = await shareText(controller.currentUrl()).catch(() => 'cancelled' as const);
    // Just the copied outcome gets a notice, as nothing else would show that the link is now on
    // the clipboard.
    if (outcome === 'copied') void showNotice(texts.linkCopied);
  };

  // Both buttons wait for loading to end, which is 1000 ms after the page has finished.
  const actions = (
    <>
      <IonButton
        onClick={() => controller?.reload()}
        disabled={loading}
        aria-label={texts.reloadPage}
        title={texts.reloadPage}
        data-testid="wellness-reload"
      >
        <IonIcon icon={refresh} slot="icon-only" aria-hidden="true" />
      </IonButton>
      <IonButton onClick={() => void share()} disabled={loading} aria-label={texts.share} title={texts.share} data-testid="wellness-share">
        <IonIcon icon={shareSocial} slot="icon-only" aria-hidden="true" />
      </IonButton>
    </>
  );

  // The web view stays mounted beneath the error display, so its controller is still there for the
  // retry. The end of a transition removes the bar just when it was the opacity that changed and
  // loading is over; the fade-in of a new page must not remove it.
  return (
    <IonPage data-testid="wellness-page">
      <CustomAppBar title={texts.wellnessProgram} actions={actions} leading={{ kind: 'close', onClick: close }} />
      <IonContent scrollY={false} className="wellness-content">
        <EmbeddedWebView
          key={address}
          initialUrl={address}
          title={texts.wellnessProgram}
          onCreated={setController}
          onPageStarted={onPageStarted}
          onProgress={setProgress}
          onPageFinished={onPageFinished}
          onLoadFailed={onLoadFailed}
        />
        {failure && (
          <div className="wellness-failure" data-testid="wellness-failed">
            <ExceptionMessage error={failure.error} onDismiss={close} onRetry={() => controller?.reload()} />
          </div>
        )}
        {!barRemoved && (
          <>
            <IonProgressBar
              className="wellness-progress"
              value={progress / 100}
              style={{ opacity: loading ? 1 : 0 }}
              onTransitionEnd={(event) => event.propertyName === 'opacity' && !loading && setBarRemoved(true)}
              aria-label={texts.openingPage}
            />
            <div className="wellness-label" data-testid="wellness-progress-label" aria-live="polite">
              {`${texts.openingPage} ${progress}%`}
            </div>
          </>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="wellness-footer">
          <IonButton fill="clear" onClick={() => controller?.goBack()} aria-label={texts.webBack} title={texts.webBack} data-testid="wellness-back">
            <DirectionalIcon icon={chevronBack} slot="icon-only" />
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => controller?.goForward()}
            aria-label={texts.webNext}
            title={texts.webNext}
            data-testid="wellness-next"
          >
            <DirectionalIcon icon={chevronForward} slot="icon-only" />
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}

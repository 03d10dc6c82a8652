/*
 * Shows the signed-in member's answered requests and leads on to their documents or to a new
 * upload. One request object is made on the first render and sent again by the first load, a pull
 * and a retry. The bloc's state for that request picks the body: list, empty notice, error,
 * exception, ended session or spinner. The app bar and the floating button stay the same around
 * whichever body is shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, exitOutline, paperPlaneOutline } from 'ionicons/icons';
import type { CheckApprovalsItem } from 'quorvane_services';
import { useEffect, useState, type ReactElement } from 'react';
import { useBloc, useOwnState } from '../../app/bloc';
import { CenteredMessage, ExceptionMessage, SessionEndedMessage } from '../../app/elements/centered_message';
import { CenteredProgress } from '../../app/elements/centered_progress';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { PullToRefresh } from '../../app/elements/pull_to_refresh';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { afterCurrentFrame } from '../../app/utils/frames';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useLoginSession } from '../../app/views/app_scope';
import { usePageOpener } from '../../app/views/page_opening';
import {
  PreApprovalsAuthenticationRequired,
  PreApprovalsEmpty,
  PreApprovalsError,
  PreApprovalsException,
  PreApprovalsInitial,
  PreApprovalsLoaded,
  preApprovalsBloc,
} from '../bloc/pre_approvals_bloc';
import { PreApprovalCard } from '../elements/pre_approval_card';
import { openDocumentLoaderScreen } from './document_loader_screen';
import '../elements/pre_approvals.css';

/** Opens the signed-in member's pre-approvals as a full-screen dialog page. */
export async function openPreApprovalsScreen(navigator: AppNavigator): Promise<void> {
  // The navigator supplies close; wrapping it keeps the arguments of a click event from being
  // passed on to it.
  await navigator.pushDialogPage((close) => <PreApprovalsScreen onClose={() => close()} />);
}

/** A request can open its document only with both keys of the document request. */
const opensDocument = (item: CheckApprovalsItem): boolean => !!item.answerDateTime && !!item.decisionID;

/** The answered pre-approval requests of the signed-in member; also the way to new upload requests. */
export function PreApprovalsScreen({ onClose }: { onClose: () => void }): ReactElement {
  // The insured number below is read once, in the state initializer, so a later change of
  // session.user does not alter the request.
  const t = useLocalizations().texts;
  const navigator = useAppNavigator();
  const session = useLoginSession();
  const bloc = useBloc(preApprovalsBloc);
  // The signed-in member's list (the switch is ended below); a pull or a retry sends this request again.
  const [request] = useState(() => new PreApprovalsInitial(session.user?.insuredID));
  // Read for this request object, which is why load has to send the same instance and not an equal
  // copy.
  const state = useOwnState(preApprovalsBloc, request);

  // Returns the promise of add, which PullToRefresh receives; the buttons discard it with void.
  const load = () => bloc.add(request);
  useEffect(() => {
    // The list belongs to the signed-in member, not to a family member switched to.
    session.revertToSelf();
    // Sent after the switch has been ended and the current frame is over, so the page is drawn
    // before loading starts.
    afterCurrentFrame(() => void load());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once; later ones are the member's retries.
  }, []);

  const openPage = usePageOpener();
  // Used by the empty notice and by the floating button, so both lead to the same page.
  const showUploadRequestDialog = (): void => void openPage('uploadRequest');
  const goBack = (
    <IonButton fill="outline" onClick={onClose}>
      {t.goBack}
    </IonButton>
  );

  // The order does not matter as long as these state classes do not extend one another. A state
  // that no branch names falls through to the spinner, so a new final state needs its own branch
  // here.
  let body;
  if (state instanceof PreApprovalsLoaded) {
    // Index keys are enough because the cards hold no state of their own. An item without
    // decisionID or answerDateTime gets no onOpen, and the card then drops its button role, tab
    // stop and handlers.
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <div className="pre-approvals-list">
          {state.approvals.map((item, index) => (
            <PreApprovalCard
              key={index}
              providerName={item.providerName}
              visitDate={item.visitDate}
              answerDateTime={item.answerDateTime}
              decision={item.decision}
              onOpen={opensDocument(item) ? () => void openDocumentLoaderScreen(navigator, item) : undefined}
            />
          ))}
        </div>
      </>
    );
  } else if (state instanceof PreApprovalsEmpty) {
    // An empty list has no pull to refresh; the member can go back or start an upload.
    body = (
      <CenteredMessage
        icon={paperPlaneOutline}
        title={t.preApprovalsNoRecordsFound}
        message={t.preApprovalsNoRequestYet}
        actions={
          <>
            {goBack}
            <IonButton onClick={showUploadRequestDialog}>{t.uploadRequests}</IonButton>
          </>
        }
      />
    );
  } else if (state instanceof PreApprovalsError) {
    // The service answered with a refusal, so its own message is shown, and retry repeats the same
    // request.
    body = (
      <CenteredMessage
        icon={exitOutline}
        title={t.serverError}
        message={state.message}
        actions={
          <>
            {goBack}
            <IonButton onClick={() => void load()}>{t.retry}</IonButton>
          </>
        }
      />
    );
  } else if (state instanceof PreApprovalsException) {
    // Dismissing leaves the whole screen, since there is no list behind the message to return to.
    body = <ExceptionMessage error={state.error} onDismiss={onClose} onRetry={() => void load()} />;
  } else if (state instanceof PreApprovalsAuthenticationRequired) {
    // No retry here: sending the same request again cannot bring the session back.
    body = <SessionEndedMessage onGoBack={onClose} />;
  } else {
    // Covers the time before the first load is sent as well as the loading itself.
    body = <CenteredProgress label={t.claimsLoading} />;
  }

  return (
    <CustomScaffold
      appBar={<CustomAppBar title={t.preApprovalsRequests} leading={{ kind: 'close', onClick: onClose }} />}
      body={body}
      floatingActionButton={
        <IonButton
          className="pre-approvals-fab"
          shape="round"
          onClick={showUploadRequestDialog}
          title={t.submitAnApproval}
          aria-label={t.submitAnApproval}
          data-testid="submit-approval"
        >
          <IonIcon icon={add} slot="icon-only" aria-hidden="true" />
        </IonButton>
      }
    />
  );
}

/*
 * Fetches one decision's PDF through the document bloc, shows it in a lazily loaded viewer and
 * offers it to the platform's sharer. The screen sends one request object and accepts a state only
 * while the bloc's answered input is that same object. Arrived bytes go into local state, which
 * switches the body from spinner to viewer and brings up the share button. A failed load or an
 * unreadable document ends in one alert, and dismissing it closes the screen.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import type { CheckApprovalsItem } from 'quorvane_services';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../app/bloc';
import { CenteredProgress } from '../../app/elements/centered_progress';
import { CustomAppBar } from '../../app/elements/custom_app_bar';
import { CustomScaffold } from '../../app/elements/custom_scaffold';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import {
  DocumentLoaderError,
  DocumentLoaderException,
  DocumentLoaderInitial,
  DocumentLoaderLoaded,
  documentLoaderBloc,
  type DocumentLoaderState,
} from '../bloc/document_loader_bloc';
import { platformDocumentSharer, type DocumentSharer } from '../services/document_share';
import '../elements/pre_approvals.css';

// pdf.js comes with the first document opened, never with the list.
const PdfDocumentView = lazy(() => import('../../app/elements/pdf_document_view').then((module) => ({ default: module.PdfDocumentView })));

/** Opens the document of one answered request as a full-screen dialog page. */
export async function openDocumentLoaderScreen(navigator: AppNavigator, item: CheckApprovalsItem): Promise<void> {
  // Missing fields become empty strings. With entryID missing, the title bar stays blank and the
  // shared file is named document.pdf.
  await navigator.pushDialogPage((close) => (
    <DocumentLoaderScreen
      answerDateTime={item.answerDateTime ?? ''}
      decisionId={item.decisionID ?? ''}
      title={item.entryID ?? ''}
      onClose={() => close()}
    />
  ));
}

export interface DocumentLoaderScreenProps {
  answerDateTime: string;
  /**
   * Together with answerDateTime this identifies the document; a change of either builds a new
   * request and loads again.
   */
  decisionId: string;
  /** The request's entry number. */
  title: string;
  onClose: () => void;
  /**
   * Replaceable so that a test can record what is shared; left out, the platform's own sharer is
   * used.
   */
  share?: DocumentSharer;
}

/** One decision's PDF document, with a share button once it has arrived. */
export function DocumentLoaderScreen({ answerDateTime, decisionId, title, onClose, share = platformDocumentSharer() }: DocumentLoaderScreenProps) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const navigator = useAppNavigator();
  const bloc = useBloc(documentLoaderBloc);
  // The bytes belong to this screen and go with it.
  const [bytes, setBytes] = useState<Uint8Array | undefined>();
  // A ref, not state: it changes at once and without a render, so a second failure in the same
  // pass already sees it.
  const failed = useRef(false);

  /** Tells the member, once, and leaves the screen when the dialog is closed. */
  const failWith = (alertTitle: string, message: string) => {
    if (failed.current) return;
    failed.current = true;
    // onClose waits for the alert's promise, so the screen stays behind the dialog until the
    // member dismisses it.
    void navigator.showAlert({ title: alertTitle, message, buttons: [{ text: t.dismiss }] }).then(onClose);
  };
  // Shared by two sources of failure: the bloc's exception state and the viewer's onError for
  // bytes it cannot render.
  const cannotOpen = () => failWith(t.preApprovals, t.documentCouldNotBeOpened);

  // Memoized because the listener compares by identity. A request built on each render would never
  // match the one sent, and the effect below would send again after each render.
  const request = useMemo(() => new DocumentLoaderInitial(answerDateTime, decisionId), [answerDateTime, decisionId]);
  useBlocListener(
    documentLoaderBloc,
    (state: DocumentLoaderState) => {
      if (state instanceof DocumentLoaderLoaded) {
        // An answer without a document has nothing to show, and says so.
        if (state.bytes) setBytes(state.bytes);
        else failWith(t.preApprovals, t.documentEmpty);
      } else if (state instanceof DocumentLoaderError) {
        failWith(t.serverError, state.message);
      } else if (state instanceof DocumentLoaderException) {
        cannotOpen();
      }
    },
    // Another document's answer is not this screen's.
    () => bloc.answeredInput === request,
  );
  // The void keeps the promise of add from being returned to React, which would take a returned
  // value for a cleanup function.
  useEffect(() => void bloc.add(request), [bloc, request]);

  // One spinner covers three waits: for the answer, for the viewer's code, and for the viewer to
  // prepare the document.
  const spinner = <CenteredProgress label={t.loadingDocument} />;
  const shareButton = bytes && (
    <IonButton
      onClick={() => void share(bytes, `${title || 'document'}.pdf`).catch(cannotShare)}
      title={t.share}
      aria-label={t.share}
      data-testid="document-share"
    >
      <IonIcon icon={shareSocial} slot="icon-only" aria-hidden="true" />
    </IonButton>
  );
  // A failed share leaves the document open for another try, so this goes past failWith, which
  // would close the screen.
  function cannotShare(error: unknown) {
    void navigator.showAlert({ title: t.undefinedError, message: String(error), buttons: [{ text: t.dismiss }] });
  }

  return (
    <CustomScaffold
      appBar={<CustomAppBar title={title} actions={shareButton} leading={{ kind: 'close', onClick: onClose }} />}
      body={
        <div className="document-page-body" data-testid="document-page">
          {bytes ? (
            <Suspense fallback={spinner}>
              <PdfDocumentView bytes={bytes} loading={spinner} onError={cannotOpen} />
            </Suspense>
          ) : (
            spinner
          )}
        </div>
      }
    />
  );
}

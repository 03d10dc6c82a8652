import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { platformDocumentSharer, type DocumentSharer } from '../services/document_sharer';
import { downloadFileAsBytes } from '../utils/download_helper';
import { useAppNavigator } from '../views/app_navigator';
import { CustomAppBar } from './custom_app_bar';
import './elements.css';

// The viewer (and with it pdf.js) is fetched only when a document is opened.
const PdfDocumentView = lazy(() => import('./pdf_document_view').then((module) => ({ default: module.PdfDocumentView })));

export interface CustomPdfViewerProps {
  title: string;
  /** Absolute address of the document. */
  address: string;
  /** Leaves the page; `false` when the address gave an empty document (after saying so). */
  onClose: (result?: boolean) => void;
  /** The platform's share sheet; the device's or the browser's unless given. */
  sharer?: DocumentSharer;
}

type Load =
  | { kind: 'loading'; received: number; total: number | undefined }
  | { kind: 'loaded'; bytes: Uint8Array }
  | { kind: 'empty' }
  | { kind: 'failed'; message: string };

const isAbsoluteAddress = (address: string): boolean => URL.canParse(address);

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A page showing the PDF document at an address, with a share button. */
export function CustomPdfViewer({ title, address, onClose, sharer: givenSharer }: CustomPdfViewerProps) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const [sharer] = useState(() => givenSharer ?? platformDocumentSharer());
  const [load, setLoad] = useState<Load>({ kind: 'loading', received: 0, total: undefined });
  // The caller's navigation may change on every render; only a new address loads again.
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const abort = new AbortController();
    setLoad({ kind: 'loading', received: 0, total: undefined });
    (async () => {
      if (!isAbsoluteAddress(address)) throw new Error(`Invalid URL provided by the source: "${address}"`);
      const bytes = await downloadFileAsBytes(address, {
        signal: abort.signal,
        onProgress: (received, total) => setLoad({ kind: 'loading', received, total }),
      });
      if (abort.signal.aborted) return;
      setLoad(bytes.length === 0 ? { kind: 'empty' } : { kind: 'loaded', bytes });
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) setLoad({ kind: 'failed', message: errorText(error) });
    });
    return () => abort.abort();
  }, [address]);

  // A failure is told in the "Server Error" dialog; the page goes once it is closed.
  const failure = load.kind === 'failed' ? load.message : undefined;
  useEffect(() => {
    if (failure === undefined) return;
    void navigator.showAlert({ title: l10n.texts.serverError, message: failure, buttons: [{ text: l10n.texts.goBack }] }).then(() => close.current());
  }, [failure, navigator, l10n]);
  // An empty document is told as well, rather than the page vanishing without a word.
  const empty = load.kind === 'empty';
  useEffect(() => {
    if (!empty) return;
    void navigator.showAlert({ title, message: l10n.texts.documentEmpty, buttons: [{ text: l10n.texts.goBack }] }).then(() => close.current(false));
  }, [empty, title, navigator, l10n]);

  const share = (
    <IonButton
      // The document itself once it is here, its address before.
      onClick={() => void sharer.share({ title, address, bytes: load.kind === 'loaded' ? load.bytes : undefined }).catch(() => undefined)}
      aria-label={l10n.texts.share}
      title={l10n.texts.share}
    >
      <IonIcon icon={shareSocial} slot="icon-only" aria-hidden="true" />
    </IonButton>
  );
  const spinner = <Progress load={load} />;

  return (
    <IonPage>
      <CustomAppBar title={title} actions={share} leading={{ kind: 'close', onClick: () => onClose() }} />
      <IonContent>
        {load.kind === 'loaded' ? (
          <Suspense fallback={spinner}>
            <PdfDocumentView bytes={load.bytes} loading={spinner} onError={(error) => setLoad({ kind: 'failed', message: errorText(error) })} />
          </Suspense>
        ) : (
          spinner
        )}
      </IonContent>
    </IonPage>
  );
}

function Progress({ load }: { load: Load }) {
  const l10n = useLocalizations();
  const percent = load.kind === 'loading' && load.total ? Math.min(100, Math.round((load.received / load.total) * 100)) : undefined;
  return (
    <div className="vyr-pdf-center" role="status">
      <IonSpinner name="circular" />
      <span>
        {l10n.texts.loadingDocument}
        {percent !== undefined && ` ${percent}%`}
      </span>
    </div>
  );
}

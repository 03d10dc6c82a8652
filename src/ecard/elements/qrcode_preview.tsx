import { IonButton } from '@ionic/react';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useOverlayLabel } from '../../app/elements/overlay_label';
import { useLocalizations } from '../../app/l10n/localization_context';
import { QrCodeImage } from './qr_code_image';
import './ecard.css';

/** How far a vertical swipe must travel before it closes the preview. */
const swipeDistance = 60;

/**
 * The QR code enlarged for a reader at the desk: black on a white square. A swipe up or down closes
 * it, and so does the close button; a tap beside it does not.
 */
export function QrcodePreview({ content, onClose }: { content: string; onClose: () => void }) {
  const l10n = useLocalizations();
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  useOverlayLabel(root, l10n.texts.enlargeQrCode);

  useEffect(() => {
    // The member holds the phone out to a reader: a stray touch beside the code must not close it.
    const modal = root.current?.closest('ion-modal') as (HTMLElement & { backdropDismiss: boolean }) | null | undefined;
    if (modal) modal.backdropDismiss = false;
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current !== null && Math.abs(event.clientY - start.current) >= swipeDistance) onClose();
    start.current = null;
  };

  return (
    <div className="ecard-qr-preview" ref={root} data-testid="qrcode-preview">
      <div
        className="ecard-qr-preview-square"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        <QrCodeImage content={content} size="100%" color="#000" label={l10n.format('qrCodeOf', content)} />
      </div>
      <IonButton fill="clear" onClick={onClose} className="ecard-qr-preview-close">
        {l10n.texts.close}
      </IonButton>
    </div>
  );
}

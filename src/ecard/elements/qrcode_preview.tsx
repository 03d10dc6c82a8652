import { IonButton } from '@ionic/react';
import { useRef, type PointerEvent } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';
import { QrCodeImage } from './qr_code_image';
import './ecard.css';

/** How far a vertical swipe must travel before it closes the preview. */
const swipeDistance = 60;

/**
 * The QR code enlarged for a reader at the desk: black on a white square. A swipe up or down closes
 * it, and so does the close button.
 */
export function QrcodePreview({ content, onClose }: { content: string; onClose: () => void }) {
  const l10n = useLocalizations();
  const start = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current !== null && Math.abs(event.clientY - start.current) >= swipeDistance) onClose();
    start.current = null;
  };

  return (
    <div className="ecard-qr-preview" data-testid="qrcode-preview">
      <h2 className="ecard-visually-hidden">{l10n.texts.qrCodeTitle}</h2>
      <div className="ecard-qr-preview-square" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (start.current = null)}>
        <QrCodeImage content={content} size="100%" label={l10n.format('qrCodeOf', content)} />
      </div>
      <IonButton fill="clear" onClick={onClose} className="ecard-qr-preview-close">
        {l10n.texts.close}
      </IonButton>
    </div>
  );
}

/*
 * Shows a sheet of document names as chips, with one button to dismiss it. The names come from a
 * fixed list of text keys, looked up in the current language's texts at render time. The sheet and
 * the button share the same onClose callback, and no open or closed state is held here, so the
 * caller must unmount the component to hide it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { SlideableView } from '../../app/elements/slideable_view';
import type { AppTextKey } from '../../app/l10n/app_localizations';
import { useLocalizations } from '../../app/l10n/localization_context';
import './upload_requests.css';

/** The documents the `ol` edition asks for, in the order listed. */
export const requiredDocumentKeys: readonly AppTextKey[] = [
  'uploadDocMedicalReport',
  'uploadDocPrescription',
  'uploadDocTestResults',
  'uploadDocIdCopy',
  'uploadDocIbanCopy',
  'uploadDocRefraction',
  'uploadDocInvoices',
  'uploadDocPharmacyBills',
];

/** The sheet listing what to prepare before photographing the documents. */
export function OlvantaNotice({ onClose }: { onClose: () => void }) {
  // Each key serves both as text lookup and as React key, so the list must hold no duplicates.
  const t = useLocalizations().texts;
  return (
    <SlideableView onClose={onClose}>
      <div className="upload-notice" data-testid="olvanta-notice">
        <IonIcon icon={clipboardOutline} className="upload-notice-icon" aria-hidden="true" />
        <h2 className="upload-notice-heading">{t.uploadPrepareHeading}</h2>
        <ul className="upload-notice-chips">
          {requiredDocumentKeys.map((key) => (
            <li key={key} className="upload-chip" data-testid="required-document">
              {t[key]}
            </li>
          ))}
        </ul>
        <IonButton expand="block" fill="outline" className="upload-outline-button" onClick={onClose}>
          {t.dismiss}
        </IonButton>
      </div>
    </SlideableView>
  );
}

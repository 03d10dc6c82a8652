/*
 * Leads the user from the choice of a request kind to the screen that collects its pictures. The
 * sheet's close function is passed on as the choice callback, so the value given to it is what the
 * opening function waits for.
 */
import { IonButton } from '@ionic/react';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { AppNavigator } from '../../app/views/app_navigator';
import { offeredUploadRequestTypes, toLocalized, type UploadRequestType } from '../models/upload_request_type';
import { CommonApprovalScreen } from './common_approval_screen';
import '../../app/elements/elements.css';
import '../elements/upload_requests.css';

/** The choice of request kind; a chosen kind opens its collection screen as a full-screen dialog page. */
export async function showUploadRequestDialog(navigator: AppNavigator): Promise<void> {
  const type = await navigator.showSheet<UploadRequestType>((close) => <UploadRequestChoice onChoose={close} />);
  // Cancel and a closed view both call back without a value. Comparing with undefined, not testing
  // for falsy, keeps a kind valid whatever its underlying value is.
  if (type === undefined) return;
  // Awaited, so the returned promise settles only once the collection page has closed, not when it
  // opens.
  await navigator.pushDialogPage((close) => <CommonApprovalScreen type={type} onClose={() => close()} />);
}

/** The offered kinds, one row each, and "Cancel". */
export function UploadRequestChoice({ onChoose }: { onChoose: (type?: UploadRequestType) => void }) {
  const l10n = useLocalizations();
  return (
    <SlideableView onClose={() => onChoose()}>
      <div className="upload-choice-list" data-testid="upload-choice">
        <h2 className="vyr-visually-hidden">{l10n.texts.uploadRequests}</h2>
        {offeredUploadRequestTypes.map((type) => (
          <button key={type} type="button" className="upload-choice-row" onClick={() => onChoose(type)} data-testid="upload-choice-row">
            {toLocalized(type, l10n)}
          </button>
        ))}
        <IonButton className="upload-choice-cancel upload-outline-button" fill="outline" expand="block" onClick={() => onChoose()}>
          {l10n.texts.uploadCancel}
        </IonButton>
      </div>
    </SlideableView>
  );
}

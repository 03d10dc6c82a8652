/*
 * Draws a row with the member's name and national ID between a person icon and a padlock, with no
 * handler to edit them.
 */
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';

/** The signed-in member's name and national ID, which the settings cannot change. */
export function MemberHeader({ member }: { member: GetAuthenticatedByIqamaItem | undefined }) {
  // Without a member both texts are empty, while the row and its icons stay.
  return (
    <div className="settings-member" data-testid="settings-member">
      <IonIcon icon={personCircleOutline} className="settings-member-icon" aria-hidden="true" />
      <div className="settings-row-texts">
        <strong>{member?.insuredName}</strong>
        <span>{member?.nationalID}</span>
      </div>
      <IonIcon icon={lockClosedOutline} aria-hidden="true" />
    </div>
  );
}

/*
 * Shows one toast at the bottom of the screen and resolves once it has been presented, without
 * waiting for it to go.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Presents a notice through Ionic's toast controller. */
export async function presentNoticeToast(message: string, durationMs: number): Promise<void> {
  // Registers ion-toast, the element the controller creates.
  defineCustomElement();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom', cssClass: 'vyr-notice' });
  await toast.present();
}

import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a notice stays at the bottom of the screen. */
const snackBarMs = 3000;

/** A short notice at the bottom of the screen, read out by screen readers. */
export async function showSnackBar(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: snackBarMs, position: 'bottom', cssClass: 'coverage-snack-bar' });
  toast.setAttribute('data-testid', 'snack-bar');
  await toast.present();
}

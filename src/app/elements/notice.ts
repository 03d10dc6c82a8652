/** A short notice at the bottom of the screen (the toast controller loads with the first one). */
export async function showNotice(message: string, durationMs = 2500): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom', cssClass: 'vyr-notice' });
  await toast.present();
}

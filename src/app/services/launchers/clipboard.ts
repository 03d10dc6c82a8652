import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the device's clipboard (the plugin uses the browser's clipboard outside a device). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

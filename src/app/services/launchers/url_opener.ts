import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '../native_platform';

/** Hands an address to whatever the platform opens it with (dialer, mail application, browser). */
export type UrlOpener = (address: string) => Promise<void>;

/** On a device the host's launcher opens the address; in a browser a link is followed, in a new tab for web pages. */
export const platformUrlOpener: UrlOpener = async (address) => {
  if (isNativePlatform()) {
    await AppLauncher.openUrl({ url: address });
    return;
  }
  const link = document.createElement('a');
  link.href = address;
  if (/^https?:/i.test(address)) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
};

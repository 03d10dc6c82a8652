import { Share } from '@capacitor/share';
import { copyText } from './clipboard';
import { isNativePlatform } from '../native_platform';

/** How a text left the app: through the share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheetPlatform {
  readonly isNative: boolean;
  nativeShare(text: string): Promise<void>;
  /** The browser's share sheet, when it has one. */
  readonly webShare?: (data: ShareData) => Promise<void>;
  copy(text: string): Promise<void>;
}

const platform = (): ShareSheetPlatform => ({
  isNative: isNativePlatform(),
  nativeShare: async (text) => void (await Share.share({ text })),
  webShare: typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  copy: copyText,
});

/**
 * Hands a text to the platform's share sheet. A browser without one copies the text instead, and the
 * caller tells the user so. A closed sheet is no failure.
 */
export async function shareText(text: string, using: ShareSheetPlatform = platform()): Promise<ShareOutcome> {
  if (using.isNative) {
    await using.nativeShare(text);
    return 'shared';
  }
  if (using.webShare) {
    try {
      await using.webShare({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Not allowed here (no user gesture, insecure page): fall back to the clipboard.
    }
  }
  await using.copy(text);
  return 'copied';
}

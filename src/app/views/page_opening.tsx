import { useCallback } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { translateException } from '../models/custom_exception';
import { codeLoader } from '../services/network_status';
import { sharedLoad } from '../utils/shared_load';
import { preloadOverlays, useAppNavigator, type AppNavigator } from './app_navigator';
import { pageFrames } from './page_frames';
import { loadAskedPage } from './asked_page';
import type { OpenablePage, ScreenOpener } from './page_registry';

/** Without a frame: the screen opens once its code has come; a failed fetch asks whether to try again. */
async function openWhenLoaded(navigator: AppNavigator, l10n: AppLocalizations, name: OpenablePage): Promise<void> {
  let open: ScreenOpener;
  try {
    open = await loadAskedPage(name);
  } catch (error) {
    const exception = translateException(l10n, error);
    const retry = await navigator.showAlert({
      title: exception.title,
      message: exception.message,
      buttons: exception.isNetworkError
        ? [
            { text: l10n.texts.dismiss, value: false },
            { text: l10n.texts.retry, value: true },
          ]
        : [{ text: l10n.texts.dismiss, value: false }],
    });
    if (retry === true) return openWhenLoaded(navigator, l10n, name);
    return;
  }
  await open(navigator);
}

/** The frames and their placeholders: not for the start screen, which opens no page with a frame. */
const loadFrameOpening = sharedLoad(codeLoader(() => import('./page_frame_opening')));

/**
 * Fetches the overlays' and the frames' code ahead (with the dashboard), so that the first tap on a
 * tile has it even when the network is gone by then.
 */
export function preloadPageOpening(): Promise<void> {
  return Promise.all([preloadOverlays(), loadFrameOpening()]).then(() => undefined);
}

/**
 * Opens the screens of the page registry: a page with a frame (page_frames.ts) shows it at once, the
 * others once their code has come; either way a fetch that fails says so and can be tried again.
 */
export function usePageOpener(): (name: OpenablePage) => Promise<void> {
  const navigator = useAppNavigator();
  const l10n = useLocalizations();
  return useCallback(
    async (name) => {
      const frame = pageFrames[name];
      const framing = frame && (await loadFrameOpening().catch(() => undefined));
      return framing ? framing.openInFrame(navigator, name, frame) : openWhenLoaded(navigator, l10n, name);
    },
    [navigator, l10n],
  );
}

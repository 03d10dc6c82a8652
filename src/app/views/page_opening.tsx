import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { PagePlaceholder } from '../elements/page_placeholder';
import { useLocalizations } from '../l10n/localization_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { translateException } from '../models/custom_exception';
import { ValueNotifier } from '../utils/value_notifier';
import { preloadOverlays, useAppNavigator, type AppNavigator, type OverlayBuilder } from './app_navigator';
import { pageFrames, type PageFrameSpec } from './page_frames';
import { loadPage, type PageName, type ScreenOpener } from './page_registry';

/** The entries that open a screen (the others are elements). */
export type OpenablePage = Exclude<PageName, 'ecardHomeCard'>;

type FrameContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'filled'; readonly build: OverlayBuilder<unknown> }
  /** The screen opened something else first: the frame goes. */
  | { readonly kind: 'released' };

interface FrameSlotProps {
  readonly content: ValueNotifier<FrameContent>;
  readonly spec: PageFrameSpec;
  readonly close: (result?: unknown) => void;
  readonly retry: () => void;
}

/** The frame's place in its overlay: the placeholder, the error display, then the page itself. */
function FrameSlot({ content, spec, close, retry }: FrameSlotProps) {
  const { texts } = useLocalizations();
  const current = useSyncExternalStore(
    (onChange) => content.subscribe(onChange),
    () => content.value,
  );
  const released = current.kind === 'released';
  useEffect(() => {
    if (released) close();
  }, [released, close]);
  if (current.kind === 'filled') return current.build(close);
  const failure = current.kind === 'failed' ? { error: current.error, retry } : undefined;
  return <PagePlaceholder kind={spec.kind} title={texts[spec.title]} shape={spec.shape} close={() => close()} failure={failure} />;
}

const openerOf = { dialogPage: 'pushDialogPage', page: 'pushPage', sheet: 'showSheet' } as const;

/**
 * Opens `name` in its frame at once: the placeholder shows while the code comes, and the screen's
 * first page of the same kind takes the frame's place, so nothing slides twice. A failed fetch shows
 * the error display, whose "Retry" fetches again; closing the frame meanwhile opens nothing.
 */
async function openInFrame(navigator: AppNavigator, name: OpenablePage, spec: PageFrameSpec): Promise<void> {
  const content = new ValueNotifier<FrameContent>({ kind: 'loading' });
  let waiting = true;
  const release = () => {
    if (!waiting) return;
    waiting = false;
    content.value = { kind: 'released' };
  };
  const claim = <T,>(kind: PageFrameSpec['kind'], build: OverlayBuilder<T>): Promise<T | undefined> | undefined => {
    if (!waiting) return undefined;
    if (kind !== spec.kind) return void release();
    waiting = false;
    content.value = { kind: 'filled', build: build as OverlayBuilder<unknown> };
    return shown as Promise<T | undefined>;
  };
  const releasing = <A extends unknown[], R>(open: (...args: A) => R) => (...args: A): R => {
    release();
    return open(...args);
  };
  const claiming: AppNavigator = {
    ...navigator,
    pushDialogPage: (build) => claim('dialogPage', build) ?? navigator.pushDialogPage(build),
    pushPage: (build) => claim('page', build) ?? navigator.pushPage(build),
    showSheet: (build) => claim('sheet', build) ?? navigator.showSheet(build),
    replacePage: releasing(navigator.replacePage),
    showDialog: releasing(navigator.showDialog),
    showAlert: releasing(navigator.showAlert),
  };

  const attempt = async (): Promise<void> => {
    content.value = { kind: 'loading' };
    let open: ScreenOpener;
    try {
      open = (await loadPage(name)) as ScreenOpener;
    } catch (error) {
      if (waiting) content.value = { kind: 'failed', error };
      return;
    }
    if (!waiting) return;
    try {
      await open(claiming);
    } catch (error) {
      if (!waiting) throw error;
      content.value = { kind: 'failed', error };
      return;
    }
    release();
  };

  const shown: Promise<unknown> = navigator[openerOf[spec.kind]]((close) => (
    <FrameSlot content={content} spec={spec} close={close} retry={() => void attempt()} />
  ));
  // Closed by the member before the screen came: the screen is not opened any more.
  void shown.then(() => void (waiting = false));
  await attempt();
}

/** Without a frame: the screen opens once its code has come; a failed fetch asks whether to try again. */
async function openWhenLoaded(navigator: AppNavigator, l10n: AppLocalizations, name: OpenablePage): Promise<void> {
  let open: ScreenOpener;
  try {
    open = (await loadPage(name)) as ScreenOpener;
  } catch (error) {
    const exception = translateException(l10n, error);
    const retry = await navigator.showAlert({
      title: exception.title,
      message: exception.message,
      buttons: exception.isNetworkError ? [{ text: l10n.texts.dismiss, value: false }, { text: l10n.texts.retry, value: true }] : [{ text: l10n.texts.dismiss, value: false }],
    });
    if (retry === true) return openWhenLoaded(navigator, l10n, name);
    return;
  }
  await open(navigator);
}

/**
 * Opens the screens of the page registry: a page with a frame (page_frames.ts) shows it at once, the
 * others once their code has come; either way a fetch that fails says so and can be tried again.
 * The overlays' own code is fetched ahead, so the first tap has it.
 */
export function usePageOpener(): (name: OpenablePage) => Promise<void> {
  const navigator = useAppNavigator();
  const l10n = useLocalizations();
  useEffect(() => void preloadOverlays().catch(() => undefined), []);
  return useCallback(
    (name) => {
      const spec = pageFrames[name];
      return spec ? openInFrame(navigator, name, spec) : openWhenLoaded(navigator, l10n, name);
    },
    [navigator, l10n],
  );
}

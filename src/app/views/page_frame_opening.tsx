import { useSyncExternalStore, useEffect } from 'react';
import { PagePlaceholder } from '../elements/page_placeholder';
import { useLocalizations } from '../l10n/localization_context';
import { ValueNotifier } from '../utils/value_notifier';
import type { AppNavigator, OverlayBuilder } from './app_navigator';
import type { PageFrameSpec } from './page_frames';
import { loadAskedPage } from './asked_page';
import type { OpenablePage, ScreenOpener } from './page_registry';

type FrameContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'filled'; readonly build: OverlayBuilder<unknown> }
  /** The screen opened something else first: the frame goes. */
  | { readonly kind: 'released' };

interface FrameSlotProps {
  readonly content: ValueNotifier<FrameContent>;
  readonly frame: PageFrameSpec;
  readonly close: (result?: unknown) => void;
  readonly retry: () => void;
}

/** The frame's place in its overlay: the placeholder, the error display, then the page itself. */
function FrameSlot({ content, frame, close, retry }: FrameSlotProps) {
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
  return <PagePlaceholder kind={frame.kind} title={texts[frame.title]} shape={frame.shape} close={() => close()} failure={failure} />;
}

const openerOf = { dialogPage: 'pushDialogPage', page: 'pushPage', sheet: 'showSheet' } as const;

/**
 * Opens `name` in its frame at once: the placeholder shows while the code comes, and the screen's
 * first page of the same kind takes the frame's place, so nothing slides twice. A failed fetch shows
 * the error display, whose "Retry" fetches again; closing the frame meanwhile opens nothing.
 */
export async function openInFrame(navigator: AppNavigator, name: OpenablePage, frame: PageFrameSpec): Promise<void> {
  const content = new ValueNotifier<FrameContent>({ kind: 'loading' });
  let waiting = true;
  const release = () => {
    if (!waiting) return;
    waiting = false;
    content.value = { kind: 'released' };
  };
  const claim = <T,>(kind: PageFrameSpec['kind'], build: OverlayBuilder<T>): Promise<T | undefined> | undefined => {
    if (!waiting) return undefined;
    if (kind !== frame.kind) return void release();
    waiting = false;
    content.value = { kind: 'filled', build: build as OverlayBuilder<unknown> };
    return shown as Promise<T | undefined>;
  };
  const releasing =
    <A extends unknown[], R>(open: (...args: A) => R) =>
    (...args: A): R => {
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

  // One fetch at a time: a second tap on "Retry" meanwhile would open the screen twice.
  let fetching = false;
  const attempt = async (): Promise<void> => {
    if (fetching) return;
    fetching = true;
    content.value = { kind: 'loading' };
    let open: ScreenOpener;
    try {
      open = await loadAskedPage(name);
    } catch (error) {
      if (waiting) content.value = { kind: 'failed', error };
      return;
    } finally {
      fetching = false;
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

  const shown: Promise<unknown> = navigator[openerOf[frame.kind]]((close) => (
    <FrameSlot content={content} frame={frame} close={close} retry={() => void attempt()} />
  ));
  // Closed by the member before the screen came: the screen is not opened any more.
  void shown.then(() => void (waiting = false));
  await attempt();
}

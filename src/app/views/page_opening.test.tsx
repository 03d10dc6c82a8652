/*
 * Exercises `usePageOpener` with a fake navigator and a mocked page registry, so each case decides
 * when a screen's code arrives or fails. The fake only records what is opened; a case draws an
 * entry itself to run its content. Pages with a frame should open one overlay that the screen then
 * takes over, gives up or never reaches. A page without a frame opens after its code has come,
 * with an alert if the fetch fails.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import { AppNavigatorProvider, type AppNavigator, type OverlayBuilder } from './app_navigator';
import { usePageOpener } from './page_opening';
import type { ScreenOpener } from './page_registry';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const registry = vi.hoisted(() => ({ loadPage: vi.fn<(name: string) => Promise<unknown>>() }));
vi.mock('./page_registry', () => registry);

interface Opened {
  readonly kind: string;
  readonly build: OverlayBuilder<unknown>;
  /** What the overlay's own close does: the opener's promise settles with the result. */
  readonly close: (result?: unknown) => void;
  closed: boolean;
}

/** A navigator that keeps what it opens, each with the close its content gets. */
function fakeNavigator() {
  // Entries stay here in opening order even after closing; `closed` tells the two states apart.
  const opened: Opened[] = [];
  const open =
    (kind: string) =>
    <T,>(build: OverlayBuilder<T>) =>
      new Promise<T | undefined>((settle) => {
        // The promise executor runs synchronously, so the entry is listed by the time the
        // navigator's method returns, while the promise itself stays pending until `close`.
        const entry: Opened = {
          kind,
          build: build as OverlayBuilder<unknown>,
          closed: false,
          close: (result) => {
            entry.closed = true;
            settle(result as T | undefined);
          },
        };
        opened.push(entry);
      });
  const navigator = {
    pushRoute: vi.fn(),
    popUntilRoute: vi.fn(),
    pushDialogPage: open('dialogPage'),
    pushPage: open('page'),
    replacePage: open('page'),
    showSheet: open('sheet'),
    showDialog: open('dialog'),
    showAlert: vi.fn(),
  } as unknown as AppNavigator;
  return { navigator, opened };
}

/**
 * Gives the opener from a single render, inside the providers for texts and navigator. The
 * navigator passed here is the one the opened page ends up using.
 */
function openerFor(navigator: AppNavigator) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationProvider langCode={LangCode.en}>
      <AppNavigatorProvider value={navigator}>{children}</AppNavigatorProvider>
    </LocalizationProvider>
  );
  return renderHook(() => usePageOpener(), { wrapper }).result.current;
}

/** Draws an overlay's content as the navigator would, with its own close. */
function draw(entry: Opened) {
  // Passing the entry's own `close` matters: content that closes itself, such as a released frame,
  // then marks the entry and settles its opener.
  return render(<LocalizationProvider langCode={LangCode.en}>{entry.build(entry.close)}</LocalizationProvider>);
}

/**
 * Lets a case hold the fetch open, check what shows meanwhile, and then settle it at a chosen
 * moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/policy_terms_screen.js');

describe('usePageOpener', () => {
  // The frames' module is fetched on first use; here it is at hand before the first case.
  beforeAll(() => import('./page_frame_opening'), 30_000);
  // A reset also drops queued one-time results, so an answer left unused by one case cannot reach
  // the next.
  beforeEach(() => registry.loadPage.mockReset());
  afterEach(cleanup);

  it('shows the frame at once and lets the screen take it: one overlay, and the screen gets its result', async () => {
    const { navigator, opened } = fakeNavigator();
    const code = deferred<ScreenOpener>();
    registry.loadPage.mockReturnValue(code.promise);
    let result: unknown = 'pending';
    const opening = openerFor(navigator)('policyTerms');

    await vi.waitFor(() => expect(opened.map((entry) => entry.kind)).toEqual(['dialogPage']));
    draw(opened[0]);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    expect(screen.getByText('Policy Terms & Conditions')).toBeTruthy();

    // The screen's `pushDialogPage` matches the frame's kind, so its content fills the open frame
    // and it receives the frame's own promise. That is why 'done', passed to the frame's close,
    // becomes the screen's result.
    await act(async () =>
      code.resolve(async (nav) => {
        result = await nav.pushDialogPage((close) => <button onClick={() => close('done')}>screen</button>);
      }),
    );
    expect(opened).toHaveLength(1);
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
    await act(async () => screen.getByText('screen').click());
    await opening;
    expect(result).toBe('done');
  });

  it('shows the error display when the code cannot be fetched, and Retry fetches again', async () => {
    const { navigator, opened } = fakeNavigator();
    registry.loadPage.mockRejectedValueOnce(offline());
    const opened2 = vi.fn<ScreenOpener>(async (nav) => void (await nav.pushDialogPage(() => <p>screen</p>)));
    registry.loadPage.mockResolvedValueOnce(opened2);
    const openPage = openerFor(navigator);
    // The opening promise is discarded, not returned: it stays pending while the screen is open,
    // and `act` would wait for it.
    await act(async () => void openPage('policyTerms'));
    draw(opened[0]);
    expect(screen.getByTestId('page-load-failed').textContent).toContain('Network Error');

    // Retry runs the fetch again within the same frame, so the second queued answer fills it and
    // the count of overlays stays at one.
    await act(async () => screen.getByText('Retry').click());
    expect(registry.loadPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(opened).toHaveLength(1);
  });

  it('opens nothing when the member closes the frame before the code has come', async () => {
    const { navigator, opened } = fakeNavigator();
    const code = deferred<ScreenOpener>();
    registry.loadPage.mockReturnValue(code.promise);
    const open = vi.fn<ScreenOpener>();
    const opening = openerFor(navigator)('myClaims');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Closing settles the frame's promise first, which ends the waiting state. The code that
    // resolves afterwards is then dropped without being run.
    opened[0].close();
    await act(async () => code.resolve(open));
    await opening;
    expect(open).not.toHaveBeenCalled();
  });

  it('lets the frame go when the screen opens another kind first', async () => {
    const { navigator, opened } = fakeNavigator();
    // A dialog cannot fill a dialogPage frame, so the frame is released before the call goes on to
    // the real navigator.
    registry.loadPage.mockResolvedValue(async (nav: AppNavigator) => void (await nav.showDialog(() => <p>dialog</p>)));
    const openPage = openerFor(navigator);
    await act(async () => void openPage('policyTerms'));
    // A released frame closes itself from an effect, so its entry turns closed only once it is
    // drawn.
    draw(opened[0]);
    expect(opened.map((entry) => [entry.kind, entry.closed])).toEqual([
      ['dialogPage', true],
      ['dialog', false],
    ]);
  });

  it('opens a page without a frame once its code has come, and asks to try again when it could not be fetched', async () => {
    const { navigator, opened } = fakeNavigator();
    const alerts = vi.mocked(navigator.showAlert);
    // The alert answers true, which the opener takes as a wish to retry; the second queued fetch
    // then succeeds.
    alerts.mockResolvedValueOnce(true);
    registry.loadPage.mockRejectedValueOnce(offline());
    registry.loadPage.mockResolvedValueOnce(async (nav: AppNavigator) => void (await nav.pushPage(() => <p>register</p>)));
    const openPage = openerFor(navigator);
    await act(async () => void openPage('register'));
    expect(alerts.mock.calls[0][0]).toMatchObject({ title: 'Network Error', buttons: [{ text: 'Dismiss' }, { text: 'Retry' }] });
    // One entry only: no frame was opened for 'register', and the alert is a separate mock that
    // does not add to this list.
    expect(opened.map((entry) => entry.kind)).toEqual(['page']);
  });
});

/*
 * Exercises the inactivity wrapper against a fake clock, a fake navigator and a fake life cycle,
 * so that minutes of idle time pass at once. Each test calls `setUp`, then moves time with
 * `advance` (timers run) or `sleep` (the clock moves but timers do not), and sends taps or life
 * cycle events. Outcomes are read from the recorded alerts and the `onTimeout` spy. An alert stays
 * pending until its `close` is called, which lets a test look at the state while the dialog is
 * open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import type { AppLifecycle, LifecycleEvent } from '../services/app_lifecycle';
import { AppNavigatorProvider, type AlertOptions, type AppNavigator } from '../views/app_navigator';
import { InactivityTimeoutWrapper } from './inactivity_timeout_wrapper';

const second = 1000;

/** A navigator whose alerts stay open until the test closes them. */
function fakeNavigator() {
  const alerts: { options: AlertOptions<unknown>; close: () => void }[] = [];
  // `showAlert` is all the wrapper calls on the navigator, so the cast hides the rest; a call to
  // another method would throw here.
  const navigator = {
    showAlert: (options: AlertOptions<unknown>) => new Promise<undefined>((resolve) => alerts.push({ options, close: () => resolve(undefined) })),
  } as unknown as AppNavigator;
  return { navigator, alerts };
}

/** Background and foreground events sent by the test. */
function fakeLifecycle() {
  // Holds one listener, so a second `observe` would replace the first. Unsubscribing clears it,
  // which is what `isObserved` reports.
  let listener: ((event: LifecycleEvent) => void) | undefined;
  const lifecycle: AppLifecycle = {
    observe(next) {
      listener = next;
      return () => (listener = undefined);
    },
  };
  return { lifecycle, send: (event: LifecycleEvent) => act(() => listener?.(event)), isObserved: () => listener !== undefined };
}

function setUp(langCode = LangCode.en) {
  const { navigator, alerts } = fakeNavigator();
  const { lifecycle, send, isObserved } = fakeLifecycle();
  const onTimeout = vi.fn();
  // The button sits inside the empty area, and both are inside the wrapper's element, so a click
  // on either passes its capture listener.
  const view = render(
    <LocalizationProvider langCode={langCode}>
      <AppNavigatorProvider value={navigator}>
        <InactivityTimeoutWrapper onTimeout={onTimeout} lifecycle={lifecycle}>
          <div data-testid="empty-area">
            <button type="button">Tile</button>
          </div>
        </InactivityTimeoutWrapper>
      </AppNavigatorProvider>
    </LocalizationProvider>,
  );
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** Time passes without any timer running, as for an application held in the background. */
  const sleep = (ms: number) => vi.setSystemTime(Date.now() + ms);
  return { alerts, onTimeout, send, isObserved, advance, sleep, view };
}

describe('InactivityTimeoutWrapper', () => {
  beforeEach(() => {
    // Must come before `setUp`: the wrapper starts its timer on mount, and a real timer would not
    // react to `advance`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so the wrapper's clean-up clears the
    // timer it created.
    cleanup();
    vi.useRealTimers();
  });

  it('shows the dialog after 900 s without taps and signs out only when it closes', async () => {
    const { alerts, onTimeout, advance } = setUp();
    advance(900 * second - 1);
    expect(alerts).toHaveLength(0);
    advance(1);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options).toEqual({ title: 'You are logged out due to inactivity', buttons: [{ text: 'Dismiss' }] });
    expect(onTimeout).not.toHaveBeenCalled();
    // The async form of `act` lets the promise callbacks run, and `onTimeout` is called from one
    // of them.
    await act(async () => alerts[0].close());
    expect(onTimeout).toHaveBeenCalledOnce();
  });

  it('uses the Arabic texts in Arabic', () => {
    const { alerts, advance } = setUp(LangCode.ar);
    advance(900 * second);
    expect(alerts[0].options).toEqual({ title: 'تم تسجيل خروجك بسبب عدم النشاط', buttons: [{ text: 'إلغاء' }] });
  });

  it.each([
    ['a control', () => screen.getByRole('button', { name: 'Tile' })],
    ['an empty area', () => screen.getByTestId('empty-area')],
  ])('restarts the 900 s on a tap on %s', (_where, target) => {
    const { alerts, advance } = setUp();
    advance(800 * second);
    fireEvent.click(target());
    // Now 1699 s after mounting but 899 s after the tap; without the restart the dialog would have
    // opened at 900 s.
    advance(899 * second);
    expect(alerts).toHaveLength(0);
    advance(1 * second);
    expect(alerts).toHaveLength(1);
  });

  /** A press as a browser reports it: down, moves, up, and the click it sends when down and up hit one element. */
  const press = (target: HTMLElement, fromX: number, toX: number) => {
    fireEvent.pointerDown(target, { clientX: fromX, clientY: 100 });
    // With y fixed, the distance is horizontal: 100 to 104 moves at most 4 px, within the slop of
    // 10, while 100 to 260 is already 80 px away at the midpoint.
    fireEvent.pointerMove(target, { clientX: (fromX + toX) / 2, clientY: 100 });
    fireEvent.pointerUp(target, { clientX: toX, clientY: 100 });
    fireEvent.click(target, { clientX: toX, clientY: 100 });
  };

  it.each([
    ['restarts the 900 s on a tap that moves a little', 104, 0],
    ['does not restart on a drag, though the browser ends it with a click', 260, 1],
  ])('%s', (_, toX, dialogs) => {
    const { alerts, advance } = setUp();
    advance(800 * second);
    const area = screen.getByTestId('empty-area');
    fireEvent.scroll(area);
    press(area, 100, toX);
    // 800 + 100 reaches the 900 s of the first timer: it fires after the drag, but a tap has left
    // 800 s to go.
    advance(100 * second);
    expect(alerts).toHaveLength(dialogs);
  });

  it.each([
    [899, 0],
    [900, 1],
    [5000, 1],
  ])('after %i s in the background shows %i dialog(s) at once on return', (seconds, dialogs) => {
    const { alerts, send, sleep } = setUp();
    send('paused');
    sleep(seconds * second);
    // No timer runs here, so the dialog comes from the elapsed time alone: 899 > 899 fails, 900 >
    // 899 passes.
    send('resumed');
    expect(alerts).toHaveLength(dialogs);
  });

  it('keeps the timer of the last tap running after a short stay in the background', () => {
    const { alerts, send, sleep, advance } = setUp();
    advance(500 * second);
    send('paused');
    sleep(899 * second);
    send('resumed');
    expect(alerts).toHaveLength(0);
    // The timer had used 500 s before the pause and `sleep` did not run it down, so 400 s more
    // complete its 900.
    advance(400 * second);
    expect(alerts).toHaveLength(1);
  });

  it('shows one dialog only: none while it is open, none after it closed', async () => {
    const { alerts, onTimeout, send, sleep, advance } = setUp();
    advance(900 * second);
    send('paused');
    sleep(1000 * second);
    send('resumed');
    expect(alerts).toHaveLength(1);
    await act(async () => alerts[0].close());
    // This tap starts a new timer, which does fire within the 2000 s; the wrapper's shown-once
    // flag stops a second dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Tile' }));
    advance(2000 * second);
    expect(alerts).toHaveLength(1);
    expect(onTimeout).toHaveBeenCalledOnce();
  });

  it('cancels the timer and stops observing the life cycle when removed', () => {
    const { alerts, advance, isObserved, view } = setUp();
    expect(isObserved()).toBe(true);
    view.unmount();
    expect(isObserved()).toBe(false);
    advance(2000 * second);
    expect(alerts).toHaveLength(0);
  });
});

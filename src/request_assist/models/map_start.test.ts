/*
 * Drives MapStart on a fake clock through its outcomes: released by the timer, held until the list
 * settles, released before the list is asked for, and stopped with the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapStart } from './map_start';

/** Whether the map may load once the pending timers and promises have run. */
async function cleared(start: MapStart): Promise<boolean> {
  let done = false;
  void start.cleared.then(() => (done = true));
  // Advancing by zero flushes pending promise callbacks without moving the clock, so a check at
  // 299 ms still leaves exactly 1 ms to go.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('MapStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the map load a moment after the screen shows when the member asks for no list', async () => {
    const start = new MapStart(300);
    start.screenShown();
    await vi.advanceTimersByTimeAsync(299);
    expect(await cleared(start)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await cleared(start)).toBe(true);
  });

  it('holds the map back while a list asked for within the moment is on its way, then lets it load', async () => {
    const start = new MapStart(300);
    start.screenShown();
    await vi.advanceTimersByTimeAsync(100);
    start.listAsked();
    // The timer fires at 300 ms but finds the list pending and releases nothing; only listSettled
    // can now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await cleared(start)).toBe(false);
    start.listSettled();
    expect(await cleared(start)).toBe(true);
  });

  it('does not hold back a map already on its way when the list is asked for later', async () => {
    const start = new MapStart(300);
    start.screenShown();
    await vi.advanceTimersByTimeAsync(300);
    start.listAsked();
    // The promise resolved at 300 ms, and a resolved promise stays so.
    expect(await cleared(start)).toBe(true);
  });

  it('keeps the map back once the screen has gone', async () => {
    const start = new MapStart(300);
    // The second call runs the returned stop function at once, clearing the timer.
    start.screenShown()();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await cleared(start)).toBe(false);
  });
});

import { afterCurrentFrame } from './frames';

/**
 * Settles once the browser has drawn the next frame and the main thread is then idle (after a
 * second at the latest): the moment for start-up work the first screen does not need.
 */
export function afterFirstIdle(): Promise<void> {
  return afterNextFrame().then(whenIdle);
}

/** Settles once the browser has drawn the next frame. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => afterCurrentFrame(() => resolve()));
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

// The "ready" point of the start-up benchmark, measured the same way on every page: the given
// controls are on a visible page, every Ionic component in the document is defined and has rendered,
// every image has loaded (at least one when the page must show one), and after that the main thread has
// had a 50 ms slot without a long task. The time reported is the start of that slot.
import type { CDPSession, Page } from 'playwright-core';

export interface ReadyCriteria {
  /** Selectors of the controls that must be shown. */
  readonly controls: readonly string[];
  /** The page must show at least one image (the edition's logo). */
  readonly needsImage: boolean;
}

export interface ReadyPoint {
  /** Milliseconds since navigation start. */
  readonly readyMs: number;
  /** Addresses of the JavaScript files whose download ended before ready. */
  readonly scriptsBeforeReady: string[];
}

const idleSlotMs = 50;

interface LongTask {
  readonly start: number;
  readonly end: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
    __longTaskObserver?: PerformanceObserver;
  }
}

/** Records long tasks from the very start of every document the page opens. */
export async function installReadyProbe(page: Page): Promise<void> {
  // tsx names the functions it compiles through a `__name` helper, which the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(() => {
    const tasks: LongTask[] = [];
    window.__longTasks = tasks;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    });
    observer.observe({ type: 'longtask', buffered: true });
    window.__longTaskObserver = observer;
  });
}

/**
 * Waits in the page itself, through the DevTools protocol: Playwright's own waiting helpers inject
 * its script into the page, which adds about half a megabyte to the heap being measured.
 */
export async function waitForReady(cdp: CDPSession, criteria: ReadyCriteria): Promise<ReadyPoint> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${readyInPage.toString()})(${JSON.stringify({ ...criteria, idleSlotMs })})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`ready probe failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value as ReadyPoint;
}

/** Runs in the page: the ready point of the module comment. */
async function readyInPage({ controls, needsImage, idleSlotMs }: ReadyCriteria & { idleSlotMs: number }): Promise<ReadyPoint> {
  const visible = (element: Element | null) =>
    element !== null && element.getBoundingClientRect().height > 0 && element.closest('.ion-page-invisible') === null;
  const shown = () => {
    if (!controls.every((selector) => visible(document.querySelector(selector)))) return false;
    for (const element of document.querySelectorAll('*')) {
      if (element.tagName.startsWith('ION-') && !(element.matches(':defined') && element.classList.contains('hydrated'))) return false;
    }
    const images = [...document.images];
    if (needsImage && images.length === 0) return false;
    return images.every((image) => image.complete && image.naturalWidth > 0);
  };
  const shownMs = await new Promise<number>((resolve, reject) => {
    const giveUp = performance.now() + 60_000;
    const check = () => {
      if (shown()) resolve(performance.now());
      else if (performance.now() > giveUp) reject(new Error('the page never showed its form'));
      else requestAnimationFrame(check);
    };
    check();
  });
  const tasks = window.__longTasks!;
  const observer = window.__longTaskObserver!;
  const record = () => {
    for (const entry of observer.takeRecords()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  };
  let slotStart = shownMs;
  for (;;) {
    const wait = slotStart + idleSlotMs - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // A task that has just ended is reported a little later: let the observer catch up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    record();
    const blocking = tasks.filter((task) => task.end > slotStart && task.start < slotStart + idleSlotMs);
    if (blocking.length === 0) break;
    slotStart = Math.max(...blocking.map((task) => task.end));
  }
  const scriptsBeforeReady = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd <= slotStart && /\.m?js$/.test(new URL(entry.name).pathname))
    .map((entry) => entry.name);
  return { readyMs: slotStart, scriptsBeforeReady };
}

/*
 * Loads the host module twice, first as a plain browser and then as an automated one, and compares
 * what the test's receiver got.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
  delete window.orvelaTestHook;
  Reflect.deleteProperty(navigator, 'webdriver');
});

describe("the page's development host", () => {
  it("stays out of the global scope; only a browser under automation hands it to a test's receiver", async () => {
    const received: unknown[] = [];
    window.orvelaTestHook = (host) => received.push(host);

    const host = (await import('./shared_dev_host')).sharedDevHost();
    expect(received).toEqual([]);
    expect(Object.values(window)).not.toContain(host);

    // The module keeps its host and calls the receiver only on creation; without a fresh module
    // the second call would hand over nothing.
    vi.resetModules();
    Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
    const automated = (await import('./shared_dev_host')).sharedDevHost();
    expect(received).toEqual([automated]);
    expect(Object.values(window)).not.toContain(automated);
  });
});

/*
 * Checks when code may be fetched and when the app counts as online, with the browser's flag, the
 * service worker, fetch and the clock replaced by fakes. The loader cases look at whether the
 * import was started at all. The status cases drive confirm() and step fake time to follow the
 * server from silent to answering. The fakes sit on globals, so each test's are undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkStatus, codeLoader, unreachableRecheckMs } from './network_status';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const browserSays = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

describe('codeLoader', () => {
  it.each([
    { online: true, controlled: false, fetched: true },
    { online: false, controlled: true, fetched: true },
    { online: false, controlled: false, fetched: false },
  ])('online $online, service worker in control $controlled: fetched $fetched', async ({ online, controlled, fetched }) => {
    browserSays(online);
    // The derived object inherits the mocked onLine through its prototype and adds its own
    // serviceWorker, so an offline case can run with or without a controller.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { serviceWorker: { controller: controlled ? {} : null } }));
    const load = vi.fn(async () => 'code');
    const result = codeLoader(load)();
    if (fetched) expect(await result).toBe('code');
    else await expect(result).rejects.toMatchObject({ name: 'NetworkError' });
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});

describe('codeLoader once loaded', () => {
  it('loads offline too, the code being at hand', async () => {
    const online = browserSays(true);
    const load = vi.fn(async () => 'code');
    const loader = codeLoader(load);
    await loader();
    online.mockReturnValue(false);
    expect(await loader()).toBe('code');
    // The loader remembers only that a load succeeded, not its value, so the second call runs load
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('BrowserNetworkStatus', () => {
  it('counts as offline while its own server does not answer, though the browser says online, and asks again until it does', async () => {
    vi.useFakeTimers();
    browserSays(true);
    const fetch = vi.fn<typeof globalThis.fetch>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(new Response(null));
    vi.stubGlobal('fetch', fetch);
    const status = new BrowserNetworkStatus('http://app.example/');
    const heard: boolean[] = [];
    const stop = status.observe((online) => heard.push(online));

    status.confirm();
    // Advancing by zero lets the rejected probe settle without reaching the 5000 ms recheck, so
    // the offline state shows on its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(status.online).toBe(false);
    expect(heard).toEqual([false]);

    await vi.advanceTimersByTimeAsync(unreachableRecheckMs);
    expect(status.online).toBe(true);
    expect(heard).toEqual([false, true]);
    expect(fetch).toHaveBeenCalledWith('http://app.example/', expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
    // Answered: nothing more is asked.
    await vi.advanceTimersByTimeAsync(unreachableRecheckMs * 3);
    // The failed probe and one recheck make two calls; the 15000 ms just passed would have brought
    // more had the answer not ended the rechecking.
    expect(fetch).toHaveBeenCalledTimes(2);
    stop();
  });

  it('asks nothing where it has no address of its own (the native host, the development host)', () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    new BrowserNetworkStatus(undefined).confirm();
    expect(fetch).not.toHaveBeenCalled();
  });
});

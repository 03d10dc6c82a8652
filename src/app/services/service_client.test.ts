/*
 * Exercises the two wrappers that let start-up go on before the service client and the response
 * cache exist. The facade cases pass in a build function that is counted or made to fail, and
 * watch when it runs. The listener cases keep the resolve or reject of the cache's promise in
 * their own hands, so each decides when the cache arrives or fails.
 */
import { HeaderOptions, LangCode, type HttpAnswer, type HttpListener, type IVyrApi } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { DeferredHttpListener, deferredFacade } from './service_client';

const headerOptions = new HeaderOptions('ol', 'key', LangCode.en, '');

describe('deferredFacade', () => {
  it('tells its fields at once and builds the facade on the first operation only, once', async () => {
    const getProvincesList = vi.fn(async () => 'provinces');
    const build = vi.fn(async () => ({ getProvincesList }) as unknown as IVyrApi);
    const api = deferredFacade({ headerOptions }, build);
    expect(api.headerOptions.apiCompanyCode).toBe('ol');
    expect(build).not.toHaveBeenCalled();
    // Both calls start before the build has settled, so the count of one below shows that they
    // share a pending build, not merely a finished one.
    await expect(Promise.all([api.getProvincesList(), api.getProvincesList()])).resolves.toEqual(['provinces', 'provinces']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails the operations of a build that failed, and builds afresh on the next one', async () => {
    // Rejects once, then succeeds: a failed build must not be remembered, or one offline moment
    // would fail every later operation.
    const build = vi
      .fn<() => Promise<IVyrApi>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ getProvincesList: async () => 'provinces' } as unknown as IVyrApi);
    const api = deferredFacade({ headerOptions }, build);
    await expect(api.getProvincesList()).rejects.toThrow('offline');
    await expect(api.getProvincesList()).resolves.toBe('provinces');
  });

  it('is no thenable, so that awaiting it gives the facade itself', async () => {
    const api = deferredFacade({ headerOptions }, async () => ({}) as IVyrApi);
    // Resolving looks up `then` on the proxy. If that gave a function as other names do, the
    // promise would call it as an operation, the build would run and this await would never
    // settle.
    expect(await Promise.resolve(api)).toBe(api);
  });
});

describe('DeferredHttpListener', () => {
  const answer = {
    status: 200,
    body: new Uint8Array(),
    headers: {},
    address: 'http://service/GetProvincesList',
    fromCache: false,
  } satisfies HttpAnswer;

  it('waits for the cache before a request and hands it the answers once it is there', async () => {
    let resolve!: (cache: HttpListener) => void;
    const listener = new DeferredHttpListener(new Promise((done) => (resolve = done)));
    const cache = { onInterceptEvent: vi.fn(async () => answer), onResponseEvent: vi.fn() };
    const intercepted = listener.onInterceptEvent(answer.address, {});
    // Sent while the cache is still pending, so it has to be queued. The method returns nothing to
    // await, hence the polling at the end.
    listener.onResponseEvent(answer, {});
    resolve(cache);
    await expect(intercepted).resolves.toBe(answer);
    await vi.waitFor(() => expect(cache.onResponseEvent).toHaveBeenCalledWith(answer, {}));
  });

  it('fails the requests when the cache could not be built, and drops the answers', async () => {
    // A dropped answer leaves nothing behind; one that is not dropped surfaces as an unhandled rejection.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      let fail!: (error: Error) => void;
      const listener = new DeferredHttpListener(new Promise((_done, reject) => (fail = reject)));
      // One answer comes before the failure and another after it, since each takes its own path
      // through the rejected promise.
      listener.onResponseEvent(answer, {});
      fail(new Error('Missing encryption key!'));
      await expect(listener.onInterceptEvent(answer.address, {})).rejects.toThrow('Missing encryption key!');
      listener.onResponseEvent(answer, {});
      // Node reports unhandled rejections only after the microtasks have drained, so a timer turn
      // must pass before the count means anything.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

import type { HttpAnswer, HttpListener, IVyrApi, RequestMap } from 'quorvane_services';
import { sharedLoad } from '../utils/shared_load';
import { codeLoader } from './network_status';

/** What a facade tells without being built: its fields. */
export type FacadeFields = Pick<IVyrApi, 'headerOptions'>;

/** The service client's code (facade, transport, decoders): fetched the first time a request is made. */
export const loadServiceClient = codeLoader(() => import('quorvane_services/facade'));

/** The response cache and its cipher: fetched once start-up has drawn the first screen. */
export const loadResponseCache = codeLoader(() => import('quorvane_services/cache'));

/** The member record with its decoders: fetched when there is a remembered account to show, before any sign-in. */
export const loadMemberRecord = codeLoader(() => import('quorvane_services/member_record'));

/**
 * A facade whose first operation builds the real one; every operation waits for it, its fields are
 * there at once. The sign-in screen is drawn before any of the client's code has been fetched.
 */
export function deferredFacade(fields: FacadeFields, build: () => Promise<IVyrApi>): IVyrApi {
  const facade = sharedLoad(build);
  return new Proxy(fields as IVyrApi, {
    get: (target, member) => {
      if (member in target) return Reflect.get(target, member);
      // Not a thenable: awaiting the facade must not call into it.
      if (typeof member !== 'string' || member === 'then') return undefined;
      return async (...args: unknown[]) => {
        const api = (await facade()) as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>;
        return api[member](...args);
      };
    },
  });
}

/**
 * The response cache while it is still being built (start-up builds it after the first frame): a
 * request waits for it, an answer is handed on once it is there. A cache that failed to build fails
 * the requests that ask it.
 */
export class DeferredHttpListener implements HttpListener {
  constructor(private readonly cache: Promise<HttpListener>) {
    // The failure is reported where the cache is built; the requests that wait for it fail on their own.
    cache.catch(() => undefined);
  }

  async onInterceptEvent(address: string, requestMap: RequestMap): Promise<HttpAnswer | undefined> {
    return (await this.cache).onInterceptEvent(address, requestMap);
  }

  onResponseEvent(answer: HttpAnswer, requestMap: RequestMap): void {
    void this.cache.then(
      (cache) => cache.onResponseEvent(answer, requestMap),
      () => undefined,
    );
  }
}

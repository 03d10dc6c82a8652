import type { IVyrApi, VyrApiResponse } from 'quorvane_services';

/** The failure codes by which the service says a token no longer serves (expired, ended, unknown). */
const sessionOverCodes = new Set(['session_expired', 'unauthorized']);

/** True for a failure envelope that says the member's session is over. */
export function saysSessionIsOver(answer: unknown): answer is VyrApiResponse<unknown> {
  const code = (answer as Partial<VyrApiResponse<unknown>> | null)?.responseCode;
  return typeof code === 'string' && sessionOverCodes.has(code.trim().toLowerCase());
}

/** Where the answer that ends a session is reported; the dashboard's route takes it while a member is signed in. */
export class SessionOverSignal {
  private handler: ((message: string) => void) | undefined;

  /** Takes the reports from now on; the result stops. */
  listen(handler: (message: string) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Reports the service's message; false when no session is there to end. */
  raise(message: string): boolean {
    if (!this.handler) return false;
    this.handler(message);
    return true;
  }
}

/** The application's one signal: its root watches every facade, its home route ends the session. */
export const sessionOverSignal = new SessionOverSignal();

/**
 * `api` with one more duty: an answer to a request sent with the current token that says the
 * session is over ends it (`signal`), and goes no further, since the pages that asked are gone with
 * the session. An answer to a token no longer current (a sign-in came since) is handed on as it is.
 */
export function watchingSession(api: IVyrApi, signal: SessionOverSignal, currentToken: () => string): IVyrApi {
  const token = api.headerOptions.token;
  return new Proxy(api, {
    get: (target, member) => {
      const value: unknown = Reflect.get(target, member);
      if (typeof value !== 'function' || token === '') return value;
      return async (...args: unknown[]) => {
        const answer: unknown = await (value as (...values: unknown[]) => Promise<unknown>).apply(target, args);
        if (saysSessionIsOver(answer) && token === currentToken() && signal.raise(answer.responseMessage)) return new Promise<never>(() => undefined);
        return answer;
      };
    },
  });
}

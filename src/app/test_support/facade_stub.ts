import type { IVyrApi } from 'quorvane_services';

export interface FacadeCall {
  readonly operation: string;
  /** The request body the call would send (its params' `toJson`), when it has params. */
  readonly body?: Record<string, unknown>;
}

type Answer = unknown | Error | Promise<unknown>;

/**
 * A facade whose operations answer from the table: each entry gives the response record (or an
 * error to throw) for the call's params. Every call is recorded; an operation not in the table fails
 * the test.
 */
type Operation = { [K in keyof IVyrApi]: IVyrApi[K] extends (...args: never[]) => unknown ? K : never }[keyof IVyrApi];

export function facadeStub(answers: { [K in Operation]?: (params: Parameters<IVyrApi[K]>[0]) => Answer }) {
  const calls: FacadeCall[] = [];
  const api = new Proxy({} as IVyrApi, {
    get(_target, operation: string) {
      return async (params?: { toJson(): Record<string, unknown> }) => {
        calls.push(params ? { operation, body: params.toJson() } : { operation });
        const answer = (answers as Record<string, ((params: unknown) => Answer) | undefined>)[operation];
        if (!answer) throw new Error(`Unexpected call of ${operation}`);
        const result = await answer(params);
        if (result instanceof Error) throw result;
        return result;
      };
    },
  });
  return { api, calls };
}

/** A service answer's body. */
export const envelope = (data: unknown, code = 'success', message = '') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

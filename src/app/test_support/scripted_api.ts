import type { IVyrApi, VyrApiParams } from 'quorvane_services';

/** One call a holder made; the test settles it when it wants the answer to arrive. */
export interface ScriptedCall {
  readonly method: string;
  /** The request values as they would be sent. */
  readonly params: Record<string, unknown>;
  resolve(response: unknown): void;
  reject(error: unknown): void;
}

/**
 * A facade whose every operation waits until the test answers it, so that answers can arrive in any
 * order (a late answer to an earlier request, for instance).
 */
export function scriptedApi(): { api: IVyrApi; calls: ScriptedCall[] } {
  const calls: ScriptedCall[] = [];
  const api = new Proxy({} as IVyrApi, {
    get: (_target, method) => (params?: VyrApiParams) =>
      new Promise((resolve, reject) => calls.push({ method: String(method), params: params?.toJson() ?? {}, resolve, reject })),
  });
  return { api, calls };
}

/** An answer body of the service. */
export const envelope = (data: unknown, code = 'success', message = ''): string =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

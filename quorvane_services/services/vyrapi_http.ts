import { ApiCompanyCode } from '../models/common/api_company_code';
import type { IHeaderOptions } from '../models/common/header_options';
import { langCodeName } from '../models/common/lang_code';
import type { HttpAnswer } from './http_answer';
import type { HttpListener, RequestMap } from './http_listener';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The four service headers, in the order the service expects them. */
function serviceHeaders(options: IHeaderOptions): [string, string][] {
  return [
    ['APICOMPANYCODE', ApiCompanyCode.wireName(options.apiCompanyCode)],
    ['APIKEY', options.apiKey],
    ['LANGCODE', langCodeName(options.langCode)],
    ['TOKEN', options.token],
  ];
}

async function answerOf(response: Response, address: string): Promise<HttpAnswer> {
  const body = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, body, headers, address, fromCache: false };
}

/** How long a request may take, answer body included, unless the facade is given another time. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * No complete answer in time. It is a connection failure like a lost network (a TypeError, as fetch
 * raises those), so callers offer to try again.
 */
export class RequestTimeoutError extends TypeError {
  override readonly name = 'NetworkError';

  constructor(readonly timeoutMs: number) {
    super(`Network request failed: no answer within ${timeoutMs / 1000} s`);
  }
}

/**
 * A facade that answers from saved answers only has none for a request. Nothing was sent; to its
 * caller it is a connection failure, as it would be offline.
 */
export class NoSavedAnswerError extends TypeError {
  override readonly name = 'NetworkError';

  constructor(readonly address: string) {
    super(`No answer saved on this device for ${address}`);
  }
}

/**
 * Transport of the service facade over the platform fetch. Connection failures reach the caller as
 * fetch raises them; a request still unanswered after the time-out is abandoned as one. The cache is
 * asked before a request; it is told of an answer by the facade, once the answer has decoded.
 */
export abstract class _VyrApiHttp {
  /** Time-out of one request, answer body included. */
  protected readonly requestTimeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS;
  /** Answers only what the cache replays: a miss sends nothing. */
  protected readonly savedAnswersOnly: boolean = false;

  protected async _post(
    body: RequestMap,
    cacheManager: HttpListener | undefined,
    headerOptions: IHeaderOptions,
    address: string,
  ): Promise<HttpAnswer> {
    return this._send('POST', body, cacheManager, headerOptions, address);
  }

  protected async _get(cacheManager: HttpListener | undefined, headerOptions: IHeaderOptions, address: string): Promise<HttpAnswer> {
    return this._send('GET', {}, cacheManager, headerOptions, address);
  }

  private async _send(
    method: 'GET' | 'POST',
    requestMap: RequestMap,
    cacheManager: HttpListener | undefined,
    headerOptions: IHeaderOptions,
    address: string,
  ): Promise<HttpAnswer> {
    const replay = await cacheManager?.onInterceptEvent(address, requestMap);
    if (replay) return replay;
    if (this.savedAnswersOnly) throw new NoSavedAnswerError(address);
    const headers = serviceHeaders(headerOptions);
    const abort = new AbortController();
    const init: RequestInit =
      method === 'POST'
        ? {
            method,
            headers: [['Content-Type', JSON_CONTENT_TYPE], ...headers],
            body: Object.keys(requestMap).length === 0 ? '' : JSON.stringify(requestMap),
            signal: abort.signal,
          }
        : { method, headers, signal: abort.signal };
    const timeoutMs = this.requestTimeoutMs;
    const timer = setTimeout(() => abort.abort(new RequestTimeoutError(timeoutMs)), timeoutMs);
    let answer: HttpAnswer;
    try {
      answer = await answerOf(await fetch(address, init), address);
    } catch (error) {
      throw abort.signal.aborted ? abort.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
    return answer;
  }
}

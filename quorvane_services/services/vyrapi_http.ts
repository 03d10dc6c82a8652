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

/**
 * Transport of the service facade over the platform fetch. No time-out is set; connection
 * failures reach the caller as fetch raises them.
 */
export abstract class _VyrApiHttp {
  protected async _post(
    body: RequestMap,
    cacheManager: HttpListener | undefined,
    headerOptions: IHeaderOptions,
    address: string,
  ): Promise<HttpAnswer> {
    return this._send('POST', body, cacheManager, headerOptions, address);
  }

  protected async _get(
    cacheManager: HttpListener | undefined,
    headerOptions: IHeaderOptions,
    address: string,
  ): Promise<HttpAnswer> {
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
    const headers = serviceHeaders(headerOptions);
    const init: RequestInit =
      method === 'POST'
        ? {
            method,
            headers: [['Content-Type', JSON_CONTENT_TYPE], ...headers],
            body: Object.keys(requestMap).length === 0 ? '' : JSON.stringify(requestMap),
          }
        : { method, headers };
    const answer = await answerOf(await fetch(address, init), address);
    cacheManager?.onResponseEvent(answer, requestMap);
    return answer;
  }
}

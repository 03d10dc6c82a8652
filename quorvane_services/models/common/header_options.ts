/*
 * Holds the company code, API key, language and token of a request and turns them into its header
 * map. `toJson` and direct callers share `headerMap`, so a plain object and a `HeaderOptions` with
 * equal values give equal headers.
 */
import { ApiCompanyCode } from './api_company_code';
import { LangCode, langCodeName } from './lang_code';

/** The four values every request carries as headers. */
export interface IHeaderOptions {
  readonly apiCompanyCode: ApiCompanyCode;
  readonly apiKey: string;
  readonly langCode: LangCode;
  readonly token: string;
}

export class HeaderOptions implements IHeaderOptions {
  constructor(
    readonly apiCompanyCode: ApiCompanyCode,
    readonly apiKey: string,
    readonly langCode: LangCode,
    readonly token: string,
  ) {}

  static from(source: IHeaderOptions): HeaderOptions {
    return new HeaderOptions(source.apiCompanyCode, source.apiKey, source.langCode, source.token);
  }

  toJson(): Record<string, string> {
    return headerMap(this);
  }
}

/**
 * Code `wobe` with `LangCode.en` gives "WOBE" and "en"; key and token go in unchanged.
 */
export function headerMap(options: IHeaderOptions): Record<string, string> {
  return {
    APICOMPANYCODE: ApiCompanyCode.wireName(options.apiCompanyCode),
    APIKEY: options.apiKey,
    TOKEN: options.token,
    LANGCODE: langCodeName(options.langCode),
  };
}

// The service client: facade, transport, response cache and the records of every operation.
// Browser-safe: nothing here reaches Node-only modules (the Node file store is in testing/).

export { VyrApi } from './services/vyrapi';
export type { IVyrApi } from './services/vyrapi_interface';
export { DEFAULT_REQUEST_TIMEOUT_MS, NoSavedAnswerError, RequestTimeoutError, _VyrApiHttp } from './services/vyrapi_http';
export { _ResponseHandler } from './services/response_handler';
export type { HttpAnswer } from './services/http_answer';
export type { HttpListener, RequestMap } from './services/http_listener';
export { FORMAT_EXCEPTION_MESSAGE, TYPE_ERROR_MESSAGE, VyrApiException } from './services/vyrapi_exception';
export {
  CACHE_DIRECTORY,
  CACHE_LIFETIMES,
  HttpCacheManager,
  buildCacheManager,
  type CacheManagerOptions,
  type HttpCacheManagerOptions,
} from './services/http_cache_manager';

export { CacheContent, cacheContentToJson, localIsoText } from './utils/cache_content';
export { cacheContentFromJson, readAsCacheContent } from './utils/cache_content_reader';
export type { CacheFileStore } from './utils/cache_file_store';
export { CacheCipher, type CacheKeys } from './utils/cache_cipher';
export { ScopedFileMapper } from './utils/scoped_file_mapper';
export { cacheKeyOf } from './utils/cache_key';
export { base64, type Base64Codec } from './utils/base64';
export { decimalText } from './utils/decimal_text';
export { dateOnlyOf, toDateOnly } from './utils/date_only';
export { DecodeFormatError, DecodeTypeError } from './utils/decode';

export * from './models/common/api_company_code';
export * from './models/common/header_options';
export * from './models/common/lang_code';
export { VyrApiParams } from './models/common/vyrapi_params';
export { VyrApiResponse } from './models/common/vyrapi_response';
export { LocationSearchParams, PolicyAreaParams, commaPositionOf, ppAdrToPosition, type GeoPosition } from './models/common/provider_network';

export * from './models/check_approvals';
export * from './models/complete_registration';
export * from './models/get_all_providers_by_location';
export * from './models/get_approval_document';
export * from './models/get_authenticated_by_iqama';
export * from './models/get_authenticated_by_iqama_params';
export * from './models/get_cities_by_location';
export * from './models/get_cities_by_province';
export * from './models/get_insured_ecard_info';
export * from './models/get_news_and_feeds';
export * from './models/get_policies_of_user';
export * from './models/get_providers_by_city';
export * from './models/get_providers_from_area';
export * from './models/get_providers_type';
export * from './models/get_provinces_list';
export * from './models/get_user_benefits_brief_v2';
export * from './models/get_user_claims_details_from_id';
export * from './models/get_user_claims_from_policy_id';
export * from './models/get_user_family_members';
export * from './models/mobile_check_in';
export * from './models/resend_forgot_password_pin_code';
export * from './models/send_otp';
export * from './models/update_pin_code';
export * from './models/update_user_mobile_and_email';
export * from './models/upload_electronic_approval';
export * from './models/upload_fax_approval';
export * from './models/validate_insured';
export * from './models/verify_otp';

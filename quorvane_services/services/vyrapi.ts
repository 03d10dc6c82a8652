/*
 * Turns each remote operation into a typed call: a request record goes in, a promise of the
 * decoded response record comes out. The public methods pair an operation name with its decoder
 * and hand both to `post`, or straight to `answered` for the one GET. `answered` sends through the
 * inherited transport with the cache as listener, and passes network answers to `fromNetwork`,
 * which decodes them before the cache is told. The settings are assigned once in the constructor
 * and shared by all calls. The operation names also serve as keys of the cache's lifetime table,
 * so address and caching depend on the same spelling.
 */
import type { IHeaderOptions } from '../models/common/header_options';
import type { VyrApiParams } from '../models/common/vyrapi_params';
import type { VyrApiResponse } from '../models/common/vyrapi_response';
import { type GetAuthenticatedByIqama, getAuthenticatedByIqamaFromJson } from '../models/get_authenticated_by_iqama';
import type { GetAuthenticatedByIqamaParams } from '../models/get_authenticated_by_iqama_params';
import { type SendOTP, type SendOTPParams, sendOtpFromJson } from '../models/send_otp';
import { type VerifyOTP, type VerifyOTPParams, verifyOtpFromJson } from '../models/verify_otp';
import { type ValidateInsured, type ValidateInsuredParams, validateInsuredFromJson } from '../models/validate_insured';
import { type CompleteRegistration, type CompleteRegistrationParams, completeRegistrationFromJson } from '../models/complete_registration';
import { type UpdatePinCode, type UpdatePinCodeParams, updatePinCodeFromJson } from '../models/update_pin_code';
import {
  type ResendForgotPasswordPinCode,
  type ResendForgotPasswordPinCodeParams,
  resendForgotPasswordPinCodeFromJson,
} from '../models/resend_forgot_password_pin_code';
import {
  type UpdateUserMobileAndEmail,
  type UpdateUserMobileAndEmailParams,
  updateUserMobileAndEmailFromJson,
} from '../models/update_user_mobile_and_email';
import { type GetPoliciesOfUser, type GetPoliciesOfUserParams, getPoliciesOfUserFromJson } from '../models/get_policies_of_user';
import { type GetInsuredEcardInfo, type GetInsuredEcardInfoParams, getInsuredEcardInfoFromJson } from '../models/get_insured_ecard_info';
import { type GetUserBenefitsBriefV2, type GetUserBenefitsBriefV2Params, getUserBenefitsBriefV2FromJson } from '../models/get_user_benefits_brief_v2';
import { type GetUserFamilyMembers, type GetUserFamilyMembersParams, getUserFamilyMembersFromJson } from '../models/get_user_family_members';
import {
  type GetUserClaimsFromPolicyId,
  type GetUserClaimsFromPolicyIdParams,
  getUserClaimsFromPolicyIdFromJson,
} from '../models/get_user_claims_from_policy_id';
import {
  type GetUserClaimsDetailsFromId,
  type GetUserClaimsDetailsFromIdParams,
  getUserClaimsDetailsFromIdFromJson,
} from '../models/get_user_claims_details_from_id';
import { type CheckApprovals, type CheckApprovalsParams, checkApprovalsFromJson } from '../models/check_approvals';
import { type GetApprovalDocument, type GetApprovalDocumentParams, getApprovalDocumentFromJson } from '../models/get_approval_document';
import { type GetNewsAndFeeds, type GetNewsAndFeedsParams, getNewsAndFeedsFromJson } from '../models/get_news_and_feeds';
import { type GetProvincesList, getProvincesListFromJson } from '../models/get_provinces_list';
import { type GetCitiesByProvince, type GetCitiesByProvinceParams, getCitiesByProvinceFromJson } from '../models/get_cities_by_province';
import { type GetCitiesByLocation, type GetCitiesByLocationParams, getCitiesByLocationFromJson } from '../models/get_cities_by_location';
import { type GetProvidersType, type GetProvidersTypeParams, getProvidersTypeFromJson } from '../models/get_providers_type';
import { type GetProvidersFromArea, type GetProvidersFromAreaParams, getProvidersFromAreaFromJson } from '../models/get_providers_from_area';
import { type GetProvidersByCity, type GetProvidersByCityParams, getProvidersByCityFromJson } from '../models/get_providers_by_city';
import {
  type GetAllProvidersByLocation,
  type GetAllProvidersByLocationParams,
  getAllProvidersByLocationFromJson,
} from '../models/get_all_providers_by_location';
import { type MobileCheckIn, type MobileCheckInParams, mobileCheckInFromJson } from '../models/mobile_check_in';
import {
  type UploadElectronicApproval,
  type UploadElectronicApprovalParams,
  uploadElectronicApprovalFromJson,
} from '../models/upload_electronic_approval';
import { type UploadFaxApproval, type UploadFaxApprovalParams, uploadFaxApprovalFromJson } from '../models/upload_fax_approval';
import type { HttpAnswer } from './http_answer';
import type { HttpListener, RequestMap } from './http_listener';
import { _ResponseHandler } from './response_handler';
import type { IVyrApi } from './vyrapi_interface';
import { DEFAULT_REQUEST_TIMEOUT_MS, _VyrApiHttp } from './vyrapi_http';

/**
 * The facade of the remote service: one method per operation. Its fields are fixed; other
 * settings make another facade.
 */
export class VyrApi extends _VyrApiHttp implements IVyrApi {
  /** Service base address. */
  readonly baseUrl: string;
  /** Response cache; absent, nothing is cached. */
  readonly cacheManager: HttpListener | undefined;
  /**
   * Handed unchanged to the transport with every request, POST or GET.
   */
  readonly headerOptions: IHeaderOptions;
  /**
   * Overrides a member of the base class and is assigned only after `super()` returns, so code run
   * by the base constructor cannot see the caller's value.
   */
  protected override readonly requestTimeoutMs: number;
  protected override readonly savedAnswersOnly: boolean;

  constructor(fields: {
    baseUrl: string;
    cacheManager?: HttpListener;
    headerOptions: IHeaderOptions;
    requestTimeoutMs?: number;
    /** Answer from the cache alone (before any sign-in, what this device saved): a miss fails without a request. */
    savedAnswersOnly?: boolean;
  }) {
    super();
    this.baseUrl = fields.baseUrl;
    this.cacheManager = fields.cacheManager;
    this.headerOptions = fields.headerOptions;
    // `??` replaces only an omitted value: a timeout of 0 is passed on as 0, not turned into the
    // default.
    this.requestTimeoutMs = fields.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.savedAnswersOnly = fields.savedAnswersOnly ?? false;
  }

  /** The service base, "/" and the operation name, as they are. */
  private addressOf(operation: string): string {
    // Nothing is trimmed, so a base ending in "/" gives a double slash. The cache finds the
    // lifetime from this address through `operationOf`, so the name has to stay recognisable in
    // it.
    return `${this.baseUrl}/${operation}`;
  }

  /**
   * Common path of the POST operations. Being async, it turns an exception from `toJson` into a
   * rejected promise, so callers have one way of failing to handle.
   */
  private async post<R extends VyrApiResponse<unknown>>(operation: string, params: VyrApiParams, decoder: (body: string) => R): Promise<R> {
    // Built once per call: the same map is the body for a first and a repeated send and the
    // cache's key material, so an answer is stored under the values that were actually sent.
    const requestMap = params.toJson();
    const address = this.addressOf(operation);
    // The cache is left as a parameter of the closure so that `answered` can send the same request
    // twice, with the listener and then without it.
    return this.answered(decoder, requestMap, (cache) => this._post(requestMap, cache, this.headerOptions, address));
  }

  /**
   * The operation's record of its answer, replayed or sent for. A replayed copy that does not decode
   * (kept before answers were checked, or read by stricter decoders) is no answer: the service is
   * asked, and its answer takes the copy's place.
   */
  private async answered<R extends VyrApiResponse<unknown>>(
    decoder: (body: string) => R,
    requestMap: RequestMap,
    send: (cache: HttpListener | undefined) => Promise<HttpAnswer>,
  ): Promise<R> {
    // Outside the `try` on purpose: a transport failure here rejects the call and is not mistaken
    // for an unreadable copy, which would send the request again.
    const answer = await send(this.cacheManager);
    if (!answer.fromCache) return this.fromNetwork(decoder, answer, requestMap);
    try {
      // `parse` is synchronous, so a decoding error is thrown inside this `try` and caught below;
      // it also marks the record as replayed, with the time it was saved.
      return _ResponseHandler.parse(decoder, answer);
    } catch {
      // Passing no listener keeps the same bad copy from being replayed again. The full cache
      // manager is still told afterwards by `fromNetwork`, and a failure of this second attempt
      // reaches the caller.
      return this.fromNetwork(decoder, await send(undefined), requestMap);
    }
  }

  /**
   * A network answer reaches the cache only once its whole record has decoded: a body cut short, or
   * with a value of the wrong type, is never stored to be replayed, and the copy stored before it stays.
   */
  private fromNetwork<R extends VyrApiResponse<unknown>>(decoder: (body: string) => R, answer: HttpAnswer, requestMap: RequestMap): R {
    // Must come before the cache is told: if it throws, the next line is not reached. The HTTP
    // status is not examined, so a non-200 answer that decodes is returned too, although
    // `HttpCacheManager` does not store it.
    const response = _ResponseHandler.parse(decoder, answer);
    // Not awaited: the record is returned while an encrypted write may still be running, and
    // `HttpCacheManager` swallows a failed write, so the call succeeds without a stored copy.
    this.cacheManager?.onResponseEvent(answer, requestMap);
    return response;
  }

  getAuthenticatedByIqama(params: GetAuthenticatedByIqamaParams): Promise<GetAuthenticatedByIqama> {
    return this.post('GetAuthenticatedByIqama', params, getAuthenticatedByIqamaFromJson);
  }

  /**
   * The table gives this operation 120 seconds: a repeat with the same cache key inside that time
   * can be answered by the stored copy, without a new request.
   */
  sendOtp(params: SendOTPParams): Promise<SendOTP> {
    return this.post('SendOTP', params, sendOtpFromJson);
  }

  verifyOtp(params: VerifyOTPParams): Promise<VerifyOTP> {
    return this.post('VerifyOTP', params, verifyOtpFromJson);
  }

  /**
   * The decoder insists on an object in "ResponseData", so a failure answer without one rejects
   * instead of resolving to an empty record. The operation has no lifetime, so `HttpCacheManager`
   * does not keep it.
   */
  validateInsured(params: ValidateInsuredParams): Promise<ValidateInsured> {
    return this.post('ValidateInsured', params, validateInsuredFromJson);
  }

  completeRegistration(params: CompleteRegistrationParams): Promise<CompleteRegistration> {
    return this.post('CompleteRegistration', params, completeRegistrationFromJson);
  }

  updatePinCode(params: UpdatePinCodeParams): Promise<UpdatePinCode> {
    return this.post('UpdatePinCode', params, updatePinCodeFromJson);
  }

  /**
   * Has a lifetime of 120 seconds, like `sendOtp`, so a quick repeat for the same "nationalID" may
   * be replayed.
   */
  resendForgotPasswordPinCode(params: ResendForgotPasswordPinCodeParams): Promise<ResendForgotPasswordPinCode> {
    return this.post('ResendForgotPasswordPinCode', params, resendForgotPasswordPinCodeFromJson);
  }

  updateUserMobileAndEmail(params: UpdateUserMobileAndEmailParams): Promise<UpdateUserMobileAndEmail> {
    return this.post('UpdateUserMobileAndEmail', params, updateUserMobileAndEmailFromJson);
  }

  getPoliciesOfUser(params: GetPoliciesOfUserParams): Promise<GetPoliciesOfUser> {
    return this.post('GetPoliciesOfUser', params, getPoliciesOfUserFromJson);
  }

  getInsuredEcardInfo(params: GetInsuredEcardInfoParams): Promise<GetInsuredEcardInfo> {
    return this.post('GetInsuredEcardInfo', params, getInsuredEcardInfoFromJson);
  }

  getUserBenefitsBriefV2(params: GetUserBenefitsBriefV2Params): Promise<GetUserBenefitsBriefV2> {
    // The operation is spelt "_v2" here, unlike the method name; the lifetime table uses this
    // exact key, and a different spelling would also end the caching.
    return this.post('GetUserBenefitsBrief_v2', params, getUserBenefitsBriefV2FromJson);
  }

  getUserFamilyMembers(params: GetUserFamilyMembersParams): Promise<GetUserFamilyMembers> {
    return this.post('GetUserFamilyMembers', params, getUserFamilyMembersFromJson);
  }

  getUserClaimsFromPolicyId(params: GetUserClaimsFromPolicyIdParams): Promise<GetUserClaimsFromPolicyId> {
    return this.post('GetUserClaimsFromPolicyId', params, getUserClaimsFromPolicyIdFromJson);
  }

  getUserClaimsDetailsFromId(params: GetUserClaimsDetailsFromIdParams): Promise<GetUserClaimsDetailsFromId> {
    return this.post('GetUserClaimsDetailsFromId', params, getUserClaimsDetailsFromIdFromJson);
  }

  checkApprovals(params: CheckApprovalsParams): Promise<CheckApprovals> {
    return this.post('CheckApprovals', params, checkApprovalsFromJson);
  }

  /**
   * Kept for 2678400 seconds (31 days), but only when "ResponseData" is neither absent, null nor
   * "", so an answer without a document is requested again next time.
   */
  getApprovalDocument(params: GetApprovalDocumentParams): Promise<GetApprovalDocument> {
    return this.post('GetApprovalDocument', params, getApprovalDocumentFromJson);
  }

  getNewsAndFeeds(params: GetNewsAndFeedsParams): Promise<GetNewsAndFeeds> {
    return this.post('GetNewsAndFeeds', params, getNewsAndFeedsFromJson);
  }

  async getProvincesList(): Promise<GetProvincesList> {
    const address = this.addressOf('GetProvincesList');
    // A GET has no request values, so the empty map stands in for them and the cache tells this
    // answer apart by its address. It stays fresh for 2592000 seconds, 30 days.
    return this.answered(getProvincesListFromJson, {}, (cache) => this._get(cache, this.headerOptions, address));
  }

  getCitiesByProvince(params: GetCitiesByProvinceParams): Promise<GetCitiesByProvince> {
    return this.post('GetCitiesByProvince', params, getCitiesByProvinceFromJson);
  }

  /**
   * Location answers live only 300 seconds, against 30 days for the cities of a province.
   */
  getCitiesByLocation(params: GetCitiesByLocationParams): Promise<GetCitiesByLocation> {
    return this.post('GetCitiesByLocation', params, getCitiesByLocationFromJson);
  }

  getProvidersType(params: GetProvidersTypeParams): Promise<GetProvidersType> {
    return this.post('GetProvidersType', params, getProvidersTypeFromJson);
  }

  getProvidersFromArea(params: GetProvidersFromAreaParams): Promise<GetProvidersFromArea> {
    return this.post('GetProvidersFromArea', params, getProvidersFromAreaFromJson);
  }

  getProvidersByCity(params: GetProvidersByCityParams): Promise<GetProvidersByCity> {
    return this.post('GetProvidersByCity', params, getProvidersByCityFromJson);
  }

  getAllProvidersByLocation(params: GetAllProvidersByLocationParams): Promise<GetAllProvidersByLocation> {
    return this.post('GetAllProvidersByLocation', params, getAllProvidersByLocationFromJson);
  }

  mobileCheckIn(params: MobileCheckInParams): Promise<MobileCheckIn> {
    return this.post('MobileCheckIn', params, mobileCheckInFromJson);
  }

  /**
   * The record nests its text fields under "objEApproval" and wraps each image: two images a and b
   * go out as [{attach: a}, {attach: b}], in that order.
   */
  uploadElectronicApproval(params: UploadElectronicApprovalParams): Promise<UploadElectronicApproval> {
    return this.post('UploadElectronicApproval', params, uploadElectronicApprovalFromJson);
  }

  /**
   * Same attachment shape as the electronic approval, but the other fields go under "objApproval".
   * Neither upload has a lifetime, so `HttpCacheManager` does not replay an earlier answer for a
   * repeated upload.
   */
  uploadFaxApproval(params: UploadFaxApprovalParams): Promise<UploadFaxApproval> {
    return this.post('UploadFaxApproval', params, uploadFaxApprovalFromJson);
  }
}

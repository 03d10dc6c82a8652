/*
 * Sets the contract between the app's screens and the remote service: one asynchronous operation
 * for each request, taking a parameter record and resolving to a decoded answer record. Apart from
 * getProvincesList, which takes nothing, each operation gets its input in a single record, while
 * the header values are shared through headerOptions and not passed per call. Because a refusal
 * resolves normally, a caller has to look at isFail as well as handle a rejected promise. The
 * imports are types only, so depending on this contract loads no model code at run time.
 */
import type { IHeaderOptions } from '../models/common/header_options';
import type { GetAuthenticatedByIqama } from '../models/get_authenticated_by_iqama';
import type { GetAuthenticatedByIqamaParams } from '../models/get_authenticated_by_iqama_params';
import type { SendOTP, SendOTPParams } from '../models/send_otp';
import type { VerifyOTP, VerifyOTPParams } from '../models/verify_otp';
import type { ValidateInsured, ValidateInsuredParams } from '../models/validate_insured';
import type { CompleteRegistration, CompleteRegistrationParams } from '../models/complete_registration';
import type { UpdatePinCode, UpdatePinCodeParams } from '../models/update_pin_code';
import type { ResendForgotPasswordPinCode, ResendForgotPasswordPinCodeParams } from '../models/resend_forgot_password_pin_code';
import type { UpdateUserMobileAndEmail, UpdateUserMobileAndEmailParams } from '../models/update_user_mobile_and_email';
import type { GetPoliciesOfUser, GetPoliciesOfUserParams } from '../models/get_policies_of_user';
import type { GetInsuredEcardInfo, GetInsuredEcardInfoParams } from '../models/get_insured_ecard_info';
import type { GetUserBenefitsBriefV2, GetUserBenefitsBriefV2Params } from '../models/get_user_benefits_brief_v2';
import type { GetUserFamilyMembers, GetUserFamilyMembersParams } from '../models/get_user_family_members';
import type { GetUserClaimsFromPolicyId, GetUserClaimsFromPolicyIdParams } from '../models/get_user_claims_from_policy_id';
import type { GetUserClaimsDetailsFromId, GetUserClaimsDetailsFromIdParams } from '../models/get_user_claims_details_from_id';
import type { CheckApprovals, CheckApprovalsParams } from '../models/check_approvals';
import type { GetApprovalDocument, GetApprovalDocumentParams } from '../models/get_approval_document';
import type { GetNewsAndFeeds, GetNewsAndFeedsParams } from '../models/get_news_and_feeds';
import type { GetProvincesList } from '../models/get_provinces_list';
import type { GetCitiesByProvince, GetCitiesByProvinceParams } from '../models/get_cities_by_province';
import type { GetCitiesByLocation, GetCitiesByLocationParams } from '../models/get_cities_by_location';
import type { GetProvidersType, GetProvidersTypeParams } from '../models/get_providers_type';
import type { GetProvidersFromArea, GetProvidersFromAreaParams } from '../models/get_providers_from_area';
import type { GetProvidersByCity, GetProvidersByCityParams } from '../models/get_providers_by_city';
import type { GetAllProvidersByLocation, GetAllProvidersByLocationParams } from '../models/get_all_providers_by_location';
import type { MobileCheckIn, MobileCheckInParams } from '../models/mobile_check_in';
import type { UploadElectronicApproval, UploadElectronicApprovalParams } from '../models/upload_electronic_approval';
import type { UploadFaxApproval, UploadFaxApprovalParams } from '../models/upload_fax_approval';

/**
 * The operations of the remote service. A refusal of the service ("ResponseCode" other than
 * "success") is a normal result whose `isFail` is true; an unreadable answer raises VyrApiException.
 */
export interface IVyrApi {
  /** The header values every request of this facade carries. */
  readonly headerOptions: IHeaderOptions;
  /**
   * An answer without "ResponseData" still decodes, to a record whose fields are all empty. A
   * resolved promise therefore does not prove that a member was found; check isFail and the fields
   * you need.
   */
  getAuthenticatedByIqama(params: GetAuthenticatedByIqamaParams): Promise<GetAuthenticatedByIqama>;
  /**
   * The decoder needs a "ResponseData" object with its duration text even when the service
   * refuses, so a refusal with null data is an unreadable answer and not an isFail result.
   */
  sendOtp(params: SendOTPParams): Promise<SendOTP>;
  /**
   * The data is only an optional text and may be undefined on success too, so the outcome has to
   * be read from isFail.
   */
  verifyOtp(params: VerifyOTPParams): Promise<VerifyOTP>;
  /**
   * Needs a full row in the answer, also on a refusal. In return, a refusal can still be
   * inspected, for example for a verified value of 1.
   */
  validateInsured(params: ValidateInsuredParams): Promise<ValidateInsured>;
  /**
   * The parameters include the insured ID, a value that the row from validateInsured carries. Here
   * responseData is undefined when the service sends no row, so test it before reading fields.
   */
  completeRegistration(params: CompleteRegistrationParams): Promise<CompleteRegistration>;
  updatePinCode(params: UpdatePinCodeParams): Promise<UpdatePinCode>;
  resendForgotPasswordPinCode(params: ResendForgotPasswordPinCodeParams): Promise<ResendForgotPasswordPinCode>;
  /**
   * The answer holds just the contact values, any of which may be empty; merge them into the
   * member record with copyWith instead of replacing that record.
   */
  updateUserMobileAndEmail(params: UpdateUserMobileAndEmailParams): Promise<UpdateUserMobileAndEmail>;
  getPoliciesOfUser(params: GetPoliciesOfUserParams): Promise<GetPoliciesOfUser>;
  getInsuredEcardInfo(params: GetInsuredEcardInfoParams): Promise<GetInsuredEcardInfo>;
  getUserBenefitsBriefV2(params: GetUserBenefitsBriefV2Params): Promise<GetUserBenefitsBriefV2>;
  getUserFamilyMembers(params: GetUserFamilyMembersParams): Promise<GetUserFamilyMembers>;
  getUserClaimsFromPolicyId(params: GetUserClaimsFromPolicyIdParams): Promise<GetUserClaimsFromPolicyId>;
  getUserClaimsDetailsFromId(params: GetUserClaimsDetailsFromIdParams): Promise<GetUserClaimsDetailsFromId>;
  checkApprovals(params: CheckApprovalsParams): Promise<CheckApprovals>;
  getApprovalDocument(params: GetApprovalDocumentParams): Promise<GetApprovalDocument>;
  getNewsAndFeeds(params: GetNewsAndFeedsParams): Promise<GetNewsAndFeeds>;
  getProvincesList(): Promise<GetProvincesList>;
  getCitiesByProvince(params: GetCitiesByProvinceParams): Promise<GetCitiesByProvince>;
  getCitiesByLocation(params: GetCitiesByLocationParams): Promise<GetCitiesByLocation>;
  getProvidersType(params: GetProvidersTypeParams): Promise<GetProvidersType>;
  getProvidersFromArea(params: GetProvidersFromAreaParams): Promise<GetProvidersFromArea>;
  getProvidersByCity(params: GetProvidersByCityParams): Promise<GetProvidersByCity>;
  getAllProvidersByLocation(params: GetAllProvidersByLocationParams): Promise<GetAllProvidersByLocation>;
  mobileCheckIn(params: MobileCheckInParams): Promise<MobileCheckIn>;
  uploadElectronicApproval(params: UploadElectronicApprovalParams): Promise<UploadElectronicApproval>;
  uploadFaxApproval(params: UploadFaxApprovalParams): Promise<UploadFaxApproval>;
}

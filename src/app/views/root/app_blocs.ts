import type { IVyrApi } from 'quorvane_services';
import type { authenticationBloc } from '../../../login/bloc/authentication_bloc';
import type { settingsBloc } from '../../../settings/bloc/settings_bloc';
import type { sendOtpBloc } from '../../../register/bloc/send_otp_bloc';
import type { verifyOtpBloc } from '../../account/verify_otp_bloc';
import type { registerBloc } from '../../../register/bloc/register_bloc';
import type { completeRegistrationBloc } from '../../../register/bloc/complete_registration_bloc';
import type { forgotPasswordOtpBloc } from '../../account/forgot_password_otp_bloc';
import type { updatePinCodeBloc } from '../../../forgot_password/bloc/update_pin_code_bloc';
import type { changePasswordBloc } from '../../../change_password/bloc/change_password_bloc';
import type { ecardBloc } from '../../../ecard/bloc/ecard_bloc';
import type { insuranceDataBloc } from '../../../insurance_data/bloc/insurance_data_bloc';
import type { policyTermsBloc } from '../../../policy_terms/bloc/policy_terms_bloc';
import type { claimsBloc } from '../../../my_claims/bloc/claims_bloc';
import type { claimsChoiceBloc } from '../../../my_claims/bloc/claims_choice_bloc';
import type { claimsDetailsBloc } from '../../../my_claims/bloc/claims_details_bloc';
import type { preApprovalsBloc } from '../../../pre_approvals/bloc/pre_approvals_bloc';
import type { documentLoaderBloc } from '../../../pre_approvals/bloc/document_loader_bloc';
import type { healthcareProvidersBloc } from '../../../healthcare_providers/bloc/healthcare_providers_bloc';
import type { locationBloc } from '../../../healthcare_providers/bloc/location_bloc';
import type { areaBloc } from '../../../healthcare_providers/bloc/area_bloc';
import type { provinceBloc } from '../../../healthcare_providers/bloc/province_bloc';
import type { requestAssistNearbyBloc } from '../../../request_assist/bloc/request_assist_nearby_bloc';
import type { requestAssistRegionBloc } from '../../../request_assist/bloc/request_assist_region_bloc';
import type { checkInBloc } from '../../../request_assist/bloc/check_in_bloc';
import type { ProvidedBloc } from '../../bloc';

/** The name a holder's key carries. */
type NameOf<Key> = Key extends { readonly name: infer Name extends string } ? Name : never;

type AppBlocName = NameOf<
  | typeof authenticationBloc
  | typeof settingsBloc
  | typeof sendOtpBloc
  | typeof verifyOtpBloc
  | typeof registerBloc
  | typeof completeRegistrationBloc
  | typeof forgotPasswordOtpBloc
  | typeof updatePinCodeBloc
  | typeof changePasswordBloc
  | typeof ecardBloc
  | typeof insuranceDataBloc
  | typeof policyTermsBloc
  | typeof claimsBloc
  | typeof claimsChoiceBloc
  | typeof claimsDetailsBloc
  | typeof preApprovalsBloc
  | typeof documentLoaderBloc
  | typeof healthcareProvidersBloc
  | typeof locationBloc
  | typeof areaBloc
  | typeof provinceBloc
  | typeof requestAssistNearbyBloc
  | typeof requestAssistRegionBloc
  | typeof checkInBloc
>;

// Every application-wide holder, by name: a holder's module then loads with the feature that uses
// it, not with the sign-in screen. The keys' types keep the names right, and every holder listed.
const provided: Record<AppBlocName, true> = {
  AuthenticationBloc: true,
  SettingsBloc: true,
  SendOtpBloc: true,
  VerifyOtpBloc: true,
  RegisterBloc: true,
  CompleteRegistrationBloc: true,
  ForgotPasswordOtpBloc: true,
  UpdatePinCodeBloc: true,
  ChangePasswordBloc: true,
  EcardBloc: true,
  InsuranceDataBloc: true,
  PolicyTermsBloc: true,
  ClaimsBloc: true,
  ClaimsChoiceBloc: true,
  ClaimsDetailsBloc: true,
  PreApprovalsBloc: true,
  DocumentLoaderBloc: true,
  HealthcareProvidersBloc: true,
  LocationBloc: true,
  AreaBloc: true,
  ProvinceBloc: true,
  RequestAssistNearbyBloc: true,
  RequestAssistRegionBloc: true,
  CheckInBloc: true,
};

/**
 * The application-wide holders the root provides. Each feature adds its holders here; each is
 * created with the facade of the current settings the first time a screen asks for it, and kept
 * for the life of the root.
 */
export const appBlocs: readonly ProvidedBloc<IVyrApi>[] = Object.keys(provided);

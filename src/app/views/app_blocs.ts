import type { IVyrApi } from 'quorvane_services';
import { changePasswordBlocKey } from '../../change_password/bloc/change_password_bloc';
import { updatePinCodeBlocKey } from '../../forgot_password/bloc/update_pin_code_bloc';
import { authenticationBlocKey } from '../../login/bloc/authentication_bloc';
import { claimsBloc } from '../../my_claims/bloc/claims_bloc';
import { claimsChoiceBloc } from '../../my_claims/bloc/claims_choice_bloc';
import { claimsDetailsBloc } from '../../my_claims/bloc/claims_details_bloc';
import { documentLoaderBloc } from '../../pre_approvals/bloc/document_loader_bloc';
import { preApprovalsBloc } from '../../pre_approvals/bloc/pre_approvals_bloc';
import { completeRegistrationBlocKey } from '../../register/bloc/complete_registration_bloc';
import { registerBlocKey } from '../../register/bloc/register_bloc';
import { sendOtpBlocKey } from '../../register/bloc/send_otp_bloc';
import { settingsBlocKey } from '../../settings/bloc/settings_bloc';
import { commonApprovalBloc } from '../../upload_requests/bloc/common_approval_bloc';
import { forgotPasswordOtpBlocKey } from '../account/forgot_password_otp_bloc';
import { verifyOtpBlocKey } from '../account/verify_otp_bloc';
import type { AnyBloc, BlocKey } from '../bloc';
import { ecardBloc } from '../../ecard/bloc/ecard_bloc';
import { insuranceDataBloc } from '../../insurance_data/bloc/insurance_data_bloc';
import { policyTermsBloc } from '../../policy_terms/bloc/policy_terms_bloc';
import { areaBloc } from '../../healthcare_providers/bloc/area_bloc';
import { healthcareProvidersBloc } from '../../healthcare_providers/bloc/healthcare_providers_bloc';
import { locationBloc } from '../../healthcare_providers/bloc/location_bloc';
import { provinceBloc } from '../../healthcare_providers/bloc/province_bloc';
import { checkInBloc } from '../../request_assist/bloc/check_in_bloc';
import { requestAssistNearbyBloc } from '../../request_assist/bloc/request_assist_nearby_bloc';
import { requestAssistRegionBloc } from '../../request_assist/bloc/request_assist_region_bloc';

/**
 * The application-wide holders, in the order the root provides them. Each feature adds its holders
 * here; each is created with the facade of the current settings the first time a screen asks for it.
 */
export const appBlocs: readonly BlocKey<IVyrApi, AnyBloc>[] = [
  authenticationBlocKey,
  settingsBlocKey,
  sendOtpBlocKey,
  verifyOtpBlocKey,
  registerBlocKey,
  completeRegistrationBlocKey,
  forgotPasswordOtpBlocKey,
  updatePinCodeBlocKey,
  changePasswordBlocKey,
  ecardBloc,
  insuranceDataBloc,
  policyTermsBloc,
  settingsBlocKey,
  claimsBloc,
  claimsChoiceBloc,
  claimsDetailsBloc,
  preApprovalsBloc,
  documentLoaderBloc,
  commonApprovalBloc,
  // Provider network and assistance
  healthcareProvidersBloc,
  locationBloc,
  areaBloc,
  provinceBloc,
  requestAssistNearbyBloc,
  requestAssistRegionBloc,
  checkInBloc,
];

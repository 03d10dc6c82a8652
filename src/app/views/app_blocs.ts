import type { IVyrApi } from 'quorvane_services';
import { authenticationBlocKey } from '../../login/bloc/authentication_bloc';
import { claimsBloc } from '../../my_claims/bloc/claims_bloc';
import { claimsChoiceBloc } from '../../my_claims/bloc/claims_choice_bloc';
import { claimsDetailsBloc } from '../../my_claims/bloc/claims_details_bloc';
import { documentLoaderBloc } from '../../pre_approvals/bloc/document_loader_bloc';
import { preApprovalsBloc } from '../../pre_approvals/bloc/pre_approvals_bloc';
import { settingsBlocKey } from '../../settings/bloc/settings_bloc';
import { commonApprovalBloc } from '../../upload_requests/bloc/common_approval_bloc';
import type { AnyBloc, BlocKey } from '../bloc';

/**
 * The application-wide holders, in the order the root provides them. Each feature adds its holders
 * here; each is created with the facade of the current settings the first time a screen asks for it.
 */
export const appBlocs: readonly BlocKey<IVyrApi, AnyBloc>[] = [
  authenticationBlocKey,
  settingsBlocKey,
  claimsBloc,
  claimsChoiceBloc,
  claimsDetailsBloc,
  preApprovalsBloc,
  documentLoaderBloc,
  commonApprovalBloc,
];

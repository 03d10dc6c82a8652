import type { ScreenOpener } from './page_registry';

/**
 * What one feature opens of another: each entry loads its feature the first time it is asked for,
 * so no feature imports another and none of them weighs on start-up. An entry resolves to what the
 * feature exports for it: a function that takes the navigator and opens a screen (which reads the
 * member from the session), or an element.
 *
 * Entries of features that open other entries themselves declare their type: it cannot be inferred
 * from a module that reads this registry.
 */
export const pageEntries = {
  register: () => import('../../register/views/register_screen').then((module) => module.openRegisterScreen),
  forgotPassword: () => import('../../forgot_password/views/forgot_password_screen').then((module) => module.openForgotPasswordScreen),
  changePassword: () => import('../../change_password/views/change_password_screen').then((module) => module.openChangePasswordScreen),
  settings: () => import('../../settings/views/settings_screen').then((module) => module.openSettingsScreen),
  wellnessProgram: () => import('../../wellness_program/views/wellness_program_screen').then((module) => module.openWellnessProgramScreen),
  ecard: () => import('../../ecard/views/ecard_screen').then((module) => module.openEcardScreen),
  savedEcard: () => import('../../ecard/views/ecard_screen').then((module) => module.openSavedEcardScreen),
  ecardHomeCard: () => import('../../ecard/elements/ecard_card').then((module) => module.EcardHomeCard),
  insuranceData: () => import('../../insurance_data/views/insurance_data_screen').then((module) => module.showInsuranceDataSheet),
  insuranceCertificate: () => import('../../insurance_cert/views/insurance_cert_screen').then((module) => module.showInsuranceCertificateSheet),
  policyTerms: () => import('../../policy_terms/views/policy_terms_screen').then((module) => module.openPolicyTermsScreen),
  myClaims: (): Promise<ScreenOpener> => import('../../my_claims/views/my_claims_screen').then((module) => module.openMyClaimsScreen),
  preApprovals: (): Promise<ScreenOpener> => import('../../pre_approvals/views/pre_approvals_screen').then((module) => module.openPreApprovalsScreen),
  uploadRequest: (): Promise<ScreenOpener> => import('../../upload_requests/views/upload_request_dialog').then((module) => module.showUploadRequestDialog),
  providerSearch: () => import('../../healthcare_providers/views/healthcare_providers_search').then((module) => module.showHealthCareProvidersSearch),
  requestAssist: () => import('../../request_assist/views/request_assist_screen').then((module) => module.openRequestAssistScreen),
};

// No `satisfies` on the table above: its contextual type would make every `then` infer `unknown`
// and hide the feature's export type from callers. `loadPage` (page_registry.ts) checks the shape instead.

/*
 * Maps page names to functions that import a feature module and pick one export from it. The root
 * registers this table through a dynamic import of its own, so the table loads apart from the root
 * and each feature apart from the table. An entry resolves to the export itself, uncalled, and the
 * caller decides what to do with it: the redirects, for example, load an entry by name and then
 * call the result with the root navigator.
 */
import type { PageEntries } from '../page_registry';

/**
 * What one feature opens of another (the pages of page_registry.ts): each entry loads its feature the
 * first time it is asked for, so no feature imports another and none of them weighs on start-up.
 */
export const pageEntries: PageEntries = {
  home: () => import('../../../dashboard/views/dashboard_screen').then((module) => module.DashboardScreen),
  register: () => import('../../../register/views/register_screen').then((module) => module.openRegisterScreen),
  forgotPassword: () => import('../../../forgot_password/views/forgot_password_screen').then((module) => module.openForgotPasswordScreen),
  changePassword: () => import('../../../change_password/views/change_password_screen').then((module) => module.openChangePasswordScreen),
  settings: () => import('../../../settings/views/settings_screen').then((module) => module.openSettingsScreen),
  wellnessProgram: () => import('../../../wellness_program/views/wellness_program_screen').then((module) => module.openWellnessProgramScreen),
  ecard: () => import('../../../ecard/views/ecard_screen').then((module) => module.openEcardScreen),
  // Shares its module with the ecard entry, so whichever of the two is asked for first brings in
  // the code of both.
  savedEcard: () => import('../../../ecard/views/ecard_screen').then((module) => module.savedEcardScreen),
  ecardHomeCard: () => import('../../../ecard/views/ecard_home_card').then((module) => module.EcardHomeCard),
  insuranceData: () => import('../../../insurance_data/views/insurance_data_screen').then((module) => module.showInsuranceDataSheet),
  insuranceCertificate: () => import('../../../insurance_cert/views/insurance_cert_screen').then((module) => module.showInsuranceCertificateSheet),
  policyTerms: () => import('../../../policy_terms/views/policy_terms_screen').then((module) => module.openPolicyTermsScreen),
  myClaims: () => import('../../../my_claims/views/my_claims_screen').then((module) => module.openMyClaimsScreen),
  preApprovals: () => import('../../../pre_approvals/views/pre_approvals_screen').then((module) => module.openPreApprovalsScreen),
  // The host's upload redirect calls this export with the navigator as its only argument, so it
  // has to keep working when given nothing more.
  uploadRequest: () => import('../../../upload_requests/views/upload_request_dialog').then((module) => module.showUploadRequestDialog),
  providerSearch: () =>
    import('../../../healthcare_providers/views/healthcare_providers_search').then((module) => module.showHealthcareProvidersSearch),
  requestAssist: () => import('../../../request_assist/views/request_assist_screen').then((module) => module.openRequestAssistScreen),
  // Imports a different module from the requestAssist entry, so asking for that entry does not by
  // itself call this one.
  requestAssistMap: () => import('../../../request_assist/elements/map_code').then((module) => module.loadMapCode),
};

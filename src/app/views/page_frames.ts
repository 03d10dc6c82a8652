import type { PlaceholderShape } from '../elements/page_placeholder';
import type { AppTextKey } from '../l10n/app_localizations';
import type { PageName } from './page_registry';

/** How a page opens (as its opener opens it), its title and the shape of its content. */
export interface PageFrameSpec {
  readonly kind: 'dialogPage' | 'page' | 'sheet';
  readonly title: AppTextKey;
  readonly shape: PlaceholderShape;
}

/**
 * The pages that open at once in their frame, with their title and a placeholder of their shape,
 * while their code is fetched. A page not listed here opens once its code has come.
 */
export const pageFrames: Partial<Record<PageName, PageFrameSpec>> = {
  policyTerms: { kind: 'dialogPage', title: 'policyTermsTitle', shape: 'cards' },
  preApprovals: { kind: 'dialogPage', title: 'preApprovalsRequests', shape: 'list' },
  insuranceData: { kind: 'sheet', title: 'dashboardInsuranceData', shape: 'list' },
  insuranceCertificate: { kind: 'sheet', title: 'dashboardInsuranceCertificate', shape: 'cards' },
  requestAssist: { kind: 'dialogPage', title: 'requestAssistTitle', shape: 'cards' },
  wellnessProgram: { kind: 'dialogPage', title: 'wellnessProgram', shape: 'cards' },
  myClaims: { kind: 'page', title: 'myClaims', shape: 'list' },
  ecard: { kind: 'dialogPage', title: 'ecardTitle', shape: 'cards' },
  settings: { kind: 'dialogPage', title: 'settingsTitle', shape: 'list' },
};

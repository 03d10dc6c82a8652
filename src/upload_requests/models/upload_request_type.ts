import type { AppLocalizations } from '../../app/l10n/app_localizations';

/** The kinds of upload request, in this order. */
export enum UploadRequestType {
  scanApproval,
  electronicApproval,
  chronicMedication,
  reimbursementClaim,
}

const textKeys = {
  [UploadRequestType.scanApproval]: 'uploadTypeScanApproval',
  [UploadRequestType.electronicApproval]: 'uploadTypeElectronicApproval',
  [UploadRequestType.chronicMedication]: 'uploadTypeChronicMedication',
  [UploadRequestType.reimbursementClaim]: 'uploadTypeReimbursementClaim',
} as const;

/** The display name of a type in the current language. */
export function toLocalized(type: UploadRequestType, l10n: AppLocalizations): string {
  return l10n.text(textKeys[type]);
}

/** The types a member may send from the app: the two that go by e-mail. */
export const offeredUploadRequestTypes: readonly UploadRequestType[] = [UploadRequestType.chronicMedication, UploadRequestType.reimbursementClaim];

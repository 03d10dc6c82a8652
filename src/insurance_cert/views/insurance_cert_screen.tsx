/*
 * Shows a letter of cover in a bottom sheet. The letter makes no request: it reads the active
 * member and the app configuration through hooks and puts both into translated texts. Closing
 * belongs to the sliding wrapper, which gets the sheet's close callback, so the letter itself
 * takes no props and can be rendered alone.
 */
import { CaptionTable } from '../../app/elements/caption_table';
import { ImageAssetImage } from '../../app/elements/image_asset_image';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { orNotAvailable } from '../../app/utils/text_extension';
import { ImageAsset } from '../../app/utils/image_asset';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useAppConfig } from '../../app/views/app_scope';
import './insurance_cert.css';

/** Opens the insurance certificate of the member shown now in a bottom sheet. */
export async function showInsuranceCertificateSheet(navigator: AppNavigator): Promise<void> {
  // The sheet hands back no result, so the close callback is wrapped to be called without an
  // argument.
  await navigator.showSheet<void>((close) => (
    <SlideableView onClose={() => close()}>
      <InsuranceCertScreen />
    </SlideableView>
  ));
}

/** A letter confirming the cover of the member shown now, drawn from the session and the profile. */
export function InsuranceCertScreen() {
  const l10n = useLocalizations();
  const t = l10n.texts;
  // After a switch to a family member this is that person's record: name, numbers and class are
  // theirs, while the expiry date is still the signed-in member's. It may be undefined; the
  // optional chaining below then passes undefined to orNotAvailable instead of throwing.
  const member = useActiveUser();
  // Used twice, in the opening sentence and as the logo's alternative text, so both name the same
  // company.
  const companyName = useAppConfig().profileDetail.name;
  return (
    <div className="coverage-cert-sheet" data-testid="insurance-cert-screen">
      <h2 className="coverage-cert-title">{t.dashboardInsuranceCertificate}</h2>
      <article className="coverage-cert">
        <p className="coverage-cert-text" data-testid="cert-opening">
          {l10n.format('certificateOpening', orNotAvailable(member?.insuredName?.trim()), companyName)}
        </p>
        <CaptionTable
          captionWidth={130}
          className="coverage-cert-table"
          rows={[
            { caption: t.coverageIqamaOrId, value: orNotAvailable(member?.nationalID), testId: 'cert-national-id' },
            { caption: t.coverageInsuranceId, value: orNotAvailable(member?.insuredID), testId: 'cert-insured-id' },
            { caption: t.classOfCover, value: orNotAvailable(member?.class1), testId: 'cert-class' },
            { caption: t.coverageExpiryDate, value: orNotAvailable(member?.validUntil), testId: 'cert-expiry' },
            { caption: t.territoryOfCoverage, value: t.saudiArabiaOnly },
          ]}
        />
        <p className="coverage-cert-text">{t.certificateTerms}</p>
        <p className="coverage-cert-text">{t.certificateClosing}</p>
        <ImageAssetImage asset={ImageAsset.logoImage} size="auto" style={{ inlineSize: '60%', blockSize: 'auto', alignSelf: 'center' }} alt={companyName} />
      </article>
    </div>
  );
}

import { Fragment } from 'react';
import { CaptionTable } from '../../app/elements/caption_table';
import { ImageAssetImage } from '../../app/elements/image_asset_image';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { orNotAvailable } from '../../app/utils/text_extension';
import { ImageAsset } from '../../app/utils/image_asset';
import type { AppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useAppConfig } from '../../app/views/app_scope';
import { certificateCompanyName } from '../helpers/certificate_company';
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

/** Stands for the member's name in the filled letter until the name is drawn in its place. */
const nameSlot = '\u0000';

/**
 * The member's name inside the letter, isolated from the letter's direction (a Latin name in an Arabic
 * line) and broken only between its words, never at a hyphen inside one.
 */
function MemberName({ name }: { name: string }) {
  const words = name.split(' ');
  return (
    <bdi data-testid="cert-member-name">
      {words.map((word, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          <span className="coverage-cert-word">{word}</span>
        </Fragment>
      ))}
    </bdi>
  );
}

/** A letter confirming the cover of the member shown now, drawn from the session and the profile. */
export function InsuranceCertScreen() {
  const l10n = useLocalizations();
  const t = l10n.texts;
  const member = useActiveUser();
  const companyName = useAppConfig().profileDetail.name;
  const [beforeName, afterName] = l10n.format('certificateOpening', nameSlot, certificateCompanyName(companyName, l10n.langCode)).split(nameSlot);
  return (
    <div className="coverage-cert-sheet" data-testid="insurance-cert-screen">
      <h2 className="coverage-cert-title">{t.dashboardInsuranceCertificate}</h2>
      <article className="coverage-cert">
        <p className="coverage-cert-text" data-testid="cert-opening">
          {beforeName}
          <MemberName name={orNotAvailable(member?.insuredName?.trim())} />
          {afterName}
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
        <ImageAssetImage
          asset={ImageAsset.logoImage}
          size="auto"
          style={{ inlineSize: '60%', blockSize: 'auto', alignSelf: 'center' }}
          alt={companyName}
        />
      </article>
    </div>
  );
}

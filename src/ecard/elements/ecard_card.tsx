/*
 * Draws the insurance card from eight optional texts: a logo and, when there is an insurance
 * number, a QR button above a table of captions and values. The card loads nothing itself. The
 * texts arrive as props, reduced from a service item, while the address template and the logo's
 * scale come from the settings. Tapping the code opens the same content enlarged in a dialog.
 */
import type { GetInsuredEcardInfoItem } from 'quorvane_services';
import { useState, type SyntheticEvent } from 'react';
import { CaptionTable } from '../../app/elements/caption_table';
import { useImageAssetName } from '../../app/elements/image_asset_image';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useSettings } from '../../app/views/app_scope';
import { assetUrl, ImageAsset } from '../../app/utils/image_asset';
import { orNotAvailable } from '../../app/utils/text_extension';
import { qrContent, validityText } from '../helpers/ecard_values';
import { QrCodeImage } from './qr_code_image';
import { QrcodePreview } from './qrcode_preview';
import './ecard.css';

/** The eight texts a card shows; each may be absent. */
export interface EcardCardProps {
  readonly name?: string;
  readonly memberClass?: string;
  /**
   * Feeds only the QR code: no row of the table prints it, and a card without it has no code.
   */
  readonly insuranceNumber?: string;
  readonly nationalId?: string;
  readonly holderName?: string;
  readonly policyNumber?: string;
  /**
   * Both ends of the period are printed as the service wrote them, for example 01/01/2026; nothing
   * here parses them as dates.
   */
  readonly validFrom?: string;
  readonly validUntil?: string;
}

/** The card's texts from the first item of a loaded card list. */
export function ecardCardProps(item: GetInsuredEcardInfoItem): EcardCardProps {
  // The fields pass through unchanged except the policy holder, whose padding is cut; an absent
  // holder stays undefined.
  return {
    name: item.hpPpName,
    memberClass: item.hpClass,
    insuranceNumber: item.hpPpNo,
    nationalId: item.hpIqama,
    holderName: item.hpHldName?.trim(),
    policyNumber: item.hpPolicy,
    validFrom: item.hpInc,
    validUntil: item.hpExp,
  };
}

/** The logo at the profile's scale (picture pixels per screen pixel), never wider than its place. */
function CompanyLogo({ scale }: { scale: number }) {
  const name = useImageAssetName(ImageAsset.logoImage);
  // Undefined until the picture has loaded, so no inline width is set before then.
  const [width, setWidth] = useState<number | undefined>();
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    // The width can be 0 when the picture has no size of its own, and a scale of 0 would divide by
    // zero; in both cases no width is set. A picture 600 pixels wide at scale 3 gets 600 / 3 =
    // 200.
    const natural = event.currentTarget.naturalWidth;
    if (natural > 0 && scale > 0) setWidth(natural / scale);
  };
  return <img className="ecard-card-logo" src={assetUrl(name)} alt="" data-asset={name} style={{ inlineSize: width }} onLoad={onLoad} />;
}

/** The insurance card: logo and QR code over the member's identity and policy. */
export function EcardCard(props: EcardCardProps) {
  const l10n = useLocalizations();
  const { profile } = useSettings();
  const navigator = useAppNavigator();
  // Undefined for a missing or blank number, which leaves the QR button out.
  const content = qrContent(profile.ecardUrl, props.insuranceNumber);
  const t = l10n.texts;

  const enlarge = () => {
    // The button exists only with content; the check also narrows the type to the string that the
    // preview needs.
    if (content === undefined) return;
    // The member holds the phone out to a reader: a stray touch beside the code must not close it.
    void navigator.showDialog((close) => <QrcodePreview content={content} onClose={() => close()} />, { dismissible: false });
  };

  // The validity value is marked left to right, so that the start date stays before the end date
  // on an Arabic page.
  return (
    <article className="ecard-card" data-testid="ecard-card" data-transition-tag="ecard-card">
      <div className="ecard-card-upper">
        <CompanyLogo scale={profile.ecardCompanyLogoScale} />
        {content !== undefined && (
          <button type="button" className="ecard-card-qr" onClick={enlarge} aria-label={t.enlargeQrCode} data-testid="ecard-qr">
            <QrCodeImage content={content} size={104} label={l10n.format('qrCodeOf', content)} />
          </button>
        )}
      </div>
      <div className="ecard-card-lower">
        <CaptionTable
          captionWidth={120}
          rows={[
            { caption: t.coverageHolderName, value: orNotAvailable(props.name), testId: 'ecard-name' },
            { caption: t.coverageMemberClass, value: orNotAvailable(props.memberClass), testId: 'ecard-class' },
            { caption: t.coverageNationalId, value: orNotAvailable(props.nationalId), testId: 'ecard-national-id' },
            { caption: t.coveragePolicyHolder, value: orNotAvailable(props.holderName?.trim()), testId: 'ecard-holder' },
            { caption: t.coveragePolicyNumber, value: orNotAvailable(props.policyNumber), testId: 'ecard-policy' },
            {
              caption: t.coverageValidity,
              value: <span dir="ltr">{validityText(props.validFrom, props.validUntil)}</span>,
              testId: 'ecard-validity',
            },
          ]}
        />
      </div>
    </article>
  );
}

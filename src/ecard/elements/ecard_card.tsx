import type { GetInsuredEcardInfoItem } from 'quorvane_services';
import { useEffect, useState, type SyntheticEvent } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { CaptionTable } from '../../app/elements/caption_table';
import { useImageAssetName } from '../../app/elements/image_asset_image';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useSettings } from '../../app/views/app_scope';
import { assetUrl, ImageAsset } from '../../app/utils/image_asset';
import { ecardBloc, EcardInitial, EcardLoaded } from '../bloc/ecard_bloc';
import { orNotAvailable } from '../../app/utils/text_extension';
import { qrContent, validityText } from '../helpers/ecard_values';
import { openEcardScreen } from '../views/ecard_screen';
import { QrCodeImage } from './qr_code_image';
import { QrcodePreview } from './qrcode_preview';
import './ecard.css';

/** The eight texts a card shows; each may be absent. */
export interface EcardCardProps {
  readonly name?: string;
  readonly memberClass?: string;
  readonly insuranceNumber?: string;
  readonly nationalId?: string;
  readonly holderName?: string;
  readonly policyNumber?: string;
  readonly validFrom?: string;
  readonly validUntil?: string;
}

/** The card's texts from the first item of a loaded card list. */
export function ecardCardProps(item: GetInsuredEcardInfoItem): EcardCardProps {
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
  const [width, setWidth] = useState<number | undefined>();
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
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
  const content = qrContent(profile.ecardUrl, props.insuranceNumber);
  const t = l10n.texts;

  const enlarge = () => {
    if (content === undefined) return;
    // The member holds the phone out to a reader: a stray touch beside the code must not close it.
    void navigator.showDialog((close) => <QrcodePreview content={content} onClose={() => close()} />, { dismissible: false });
  };

  return (
    <article className="ecard-card" data-testid="ecard-card" data-transition-tag="ecard-card">
      <div className="ecard-card-upper">
        <CompanyLogo scale={profile.ecardCompanyLogoScale} />
        {content !== undefined && (
          <button type="button" className="ecard-card-qr" onClick={enlarge} aria-label={t.enlargeQrCode} data-testid="ecard-qr">
            <QrCodeImage content={content} size={90} label={l10n.format('qrCodeOf', content)} />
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
            { caption: t.coverageValidity, value: <span dir="ltr">{validityText(props.validFrom, props.validUntil)}</span>, testId: 'ecard-validity' },
          ]}
        />
      </div>
    </article>
  );
}

/**
 * The card on the dashboard when the member has asked for it: it loads the active member's card
 * through the shared holder and opens the e-card screen when tapped. While a load runs, or when
 * there is no card, a strip one pixel high stands in its place.
 */
export function EcardHomeCard() {
  const l10n = useLocalizations();
  const settings = useSettings();
  const insuredID = useActiveUser()?.insuredID;
  const bloc = useBloc(ecardBloc);
  const state = useBlocState(ecardBloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    if (settings.showEcardHome && insuredID !== undefined) void bloc.add(new EcardInitial(insuredID));
  }, [bloc, settings, insuredID]);

  if (!settings.showEcardHome) return null;
  const item = state instanceof EcardLoaded && state.request?.insuredID === insuredID ? state.items[0] : undefined;
  if (!item) return <div className="ecard-home-placeholder" data-testid="ecard-home-placeholder" />;
  return (
    <div className="ecard-home-card" data-testid="ecard-home-card">
      <EcardCard {...ecardCardProps(item)} />
      {/* Covers the card under its QR button, so the two controls are not nested. */}
      <button type="button" className="ecard-home-open" onClick={() => void openEcardScreen(navigator)} aria-label={l10n.texts.ecardTitle} />
    </div>
  );
}

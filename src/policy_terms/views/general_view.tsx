/*
 * Lays out one loaded policy summary as a header, a validity row, tiles and captioned entries.
 * GeneralView gets the item from its caller and keeps no state of its own, so a new item simply
 * renders anew. Each value shown as text goes through orNotAvailable on its way to a tile or
 * entry, while the gauge gets its number from elapsedSharePercent. The gauge and the printed
 * inception and expiry dates read the same two fields, so they describe the same period.
 */
import { calendarOutline, globeOutline, idCardOutline, ribbonOutline } from 'ionicons/icons';
import type { GetUserBenefitsBriefV2Item } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { orNotAvailable } from '../../app/utils/text_extension';
import { SquareGrid } from '../elements/square_grid';
import { ValidityGauge } from '../elements/validity_gauge';
import { WideGrid } from '../elements/wide_grid';
import { elapsedSharePercent } from '../helpers/validity_share';

/** White with black text, or the card colours in the dark theme (policy_terms.css). */
const plainTile = { background: 'var(--policy-plain-tile-background)', foreground: 'var(--policy-plain-tile-foreground)' };

/** A caption in bold with its value in light type under it. */
function Entry({ caption, value, testId }: { caption: string; value: string; testId?: string }) {
  // The direction is set on the value alone: dir="auto" takes it from the value's own text, so a
  // Latin name stays readable on a right-to-left page and the other way round. Without a testId
  // React leaves the attribute out.
  return (
    <div className="policy-entry">
      <span className="policy-entry-caption">{caption}</span>
      <span className="policy-entry-value" data-testid={testId} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The member, class, validity, policy data and entitlements of the policy. */
export function GeneralView({ item, now }: { item: GetUserBenefitsBriefV2Item; now?: Date }) {
  // When the caller gives no time, undefined is passed on to elapsedSharePercent, whose default
  // parameter then takes the current time at each render. A period of 01/07/2024 to 30/06/2025
  // seen on 1 January 2025 gives 184 * 100 / 364, about 50.5, which the gauge announces as 51%. If
  // either date cannot be read the share is undefined and the bar stays empty.
  const l10n = useLocalizations();
  const t = l10n.texts;
  // The missing case is tested first because the comparison with 'M' has only two outcomes and
  // would give an absent value the female text. Undefined is left for orNotAvailable to handle.
  const sex = item.hpSex === undefined || item.hpSex === null ? undefined : item.hpSex === 'M' ? t.coverageMale : t.coverageFemale;
  // The remaining days are tested for null before they are cut to whole days, since
  // Math.trunc(null) is 0 and would read as a policy with no days left; 12.9 days read 12. The
  // inception tile gets no colours and so keeps the stylesheet's own, unlike the two plain tiles
  // beside it.
  return (
    <div className="policy-general" data-testid="general-view">
      <div className="policy-header">
        <div className="policy-header-member">
          <h2 className="policy-member-name" data-testid="policy-member-name">
            {orNotAvailable(item.hpRelationName)}
          </h2>
          <span className="policy-member-id">
            {t.coverageNationalId} <span data-testid="policy-national-id">{orNotAvailable(item.hpIqama)}</span>
          </span>
        </div>
        <div className="policy-class-badge">
          <span>{t.coverageMemberClass}</span>
          <strong data-testid="policy-class">{orNotAvailable(item.hpClass)}</strong>
        </div>
      </div>

      <h3 className="policy-heading">{t.basicInformation}</h3>
      <div className="policy-validity-row">
        <div className="policy-validity-box">
          <ValidityGauge percent={elapsedSharePercent(item.hpInc, item.hpExp, now)} />
          <span className="policy-validity-start">{orNotAvailable(item.hpInc)}</span>
          <strong className="policy-validity-end" data-testid="policy-expiry">
            {orNotAvailable(item.hpExp)}
          </strong>
        </div>
        <div className="policy-wide-column">
          <WideGrid icon={globeOutline} caption={t.coverageCountry} value={orNotAvailable(item.hpCountry)} />
          <WideGrid icon={calendarOutline} caption={t.coverageDateOfBirth} value={orNotAvailable(item.hpDob)} />
        </div>
      </div>

      <div className="policy-square-row">
        <SquareGrid icon={calendarOutline} caption={t.coverageInceptionDate} value={orNotAvailable(item.hpInc)} />
        <SquareGrid
          icon={ribbonOutline}
          caption={t.coveragePolicyNo}
          value={orNotAvailable(item.hpPolicy)}
          background={plainTile.background}
          foreground={plainTile.foreground}
          testId="policy-number"
        />
        <SquareGrid
          icon={idCardOutline}
          caption={t.coverageInsuredId}
          value={orNotAvailable(item.hpPpNo)}
          background={plainTile.background}
          foreground={plainTile.foreground}
          testId="policy-insured-id"
        />
      </div>

      <div className="policy-entries">
        <Entry caption={t.coverageHolderName} value={orNotAvailable(item.hpHldName)} />
        <Entry caption={t.coverageCompanyName} value={orNotAvailable(item.companyName)} testId="policy-company-name" />
        <div className="policy-entry-row">
          <Entry caption={t.coverageGender} value={orNotAvailable(sex)} testId="policy-gender" />
          <Entry caption={t.coverageStatus} value={orNotAvailable(item.hpSts)} />
          <Entry caption={t.coverageRelation} value={orNotAvailable(item.hpRel)} />
        </div>
        <Entry caption={t.preApprovalLimit} value={orNotAvailable(item.hpPreapprBen)} />
        <Entry
          caption={t.remainingDays}
          value={orNotAvailable(item.hpRemdays === undefined || item.hpRemdays === null ? undefined : Math.trunc(item.hpRemdays))}
        />
        <Entry caption={t.roomAndBoard} value={orNotAvailable(item.hpRoombrdBen)} />
        <Entry caption={t.coverageDeductible} value={orNotAvailable(item.hpDeductible)} />
      </div>
    </div>
  );
}

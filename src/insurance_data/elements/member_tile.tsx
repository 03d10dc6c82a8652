/*
 * Draws one person as a native details element, so opening and closing the tile needs no React
 * state. The tile knows nothing of the session: its owner works out the two flags and carries out
 * the switch when the callback fires. The dot needs both flags, while the switch button depends on
 * the active flag alone.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { GetUserFamilyMembersItem } from 'quorvane_services';
import { CaptionTable } from '../../app/elements/caption_table';
import { RoundedButton } from '../../app/elements/rounded_button';
import { useLocalizations } from '../../app/l10n/localization_context';
import { orNotAvailable } from '../../app/utils/text_extension';

/**
 * Before a switch, the signed-in member's tile has active true and marked false: no dot and no
 * button. After a switch to a child, the child's tile has both true and shows the dot, and the
 * other tiles have active false and offer the button.
 */
export interface MemberTileProps {
  /**
   * A missing hpPpNo leaves the test id ending in a bare hyphen.
   */
  readonly member: GetUserFamilyMembersItem;
  /** This person's data is what the screens show now. */
  readonly active: boolean;
  /** A switch to a family member is in force: the shown member is marked. */
  readonly marked: boolean;
  /**
   * Takes no argument, so the owner must bind the person to it.
   */
  readonly onSwitch: () => void;
}

/** One person on the policy: a tile that opens onto identity and class data and the switch. */
export function MemberTile({ member, active, marked, onSwitch }: MemberTileProps) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  return (
    <details className="coverage-member-tile" data-testid={`member-tile-${member.hpPpNo ?? ''}`}>
      <summary className="coverage-member-summary">
        {marked && active && <span className="coverage-active-dot" role="img" aria-label={t.activeMember} data-testid="active-member-dot" />}
        <span className="coverage-member-name">{orNotAvailable(member.hpRelationName)}</span>
        <IonIcon icon={chevronDown} className="coverage-member-chevron" aria-hidden="true" />
      </summary>
      <div className="coverage-member-box">
        <CaptionTable
          captionWidth={110}
          rows={[
            { caption: t.coverageHolderName, value: orNotAvailable(member.hpRelationName) },
            { caption: t.coverageDateOfBirth, value: orNotAvailable(member.hpDob) },
            { caption: t.coverageAge, value: orNotAvailable(member.hpAge) },
            { caption: t.coverageMemberClass, value: orNotAvailable(member.hpClass) },
            { caption: t.coverageInsuranceId, value: orNotAvailable(member.hpPpNo) },
            { caption: t.coverageIqamaOrId, value: orNotAvailable(member.hpIqama) },
          ]}
        />
        {!active && (
          <div className="coverage-member-action">
            <RoundedButton text={t.switchToThisMember} onClick={onSwitch} color="var(--coverage-button-colour)" />
          </div>
        )}
      </div>
    </details>
  );
}

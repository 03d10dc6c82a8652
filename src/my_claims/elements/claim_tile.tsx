/*
 * Draws one claim as an expandable panel, headed by the provider's name, with a table of dates and
 * amounts inside. Values pass through the shown-value helpers, so absent ones appear as a dash.
 * The tile keeps its own open flag, while opening the claim's details is left to the parent
 * through onOpen.
 */
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { GetUserClaimsFromPolicyIdItem } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { amountText, shownDate, shownText } from '../helpers/shown_values';
import { ExpandablePanel } from './expandable_panel';
import { TappableTable } from './tappable_table';
import './claims.css';

export interface ClaimTileProps {
  claim: GetUserClaimsFromPolicyIdItem;
  initiallyExpanded: boolean;
  /** Opens the claim's details; absent when the claim has no sequence number. */
  onOpen?: () => void;
}

/** One claim: the provider's name as the heading of an expandable tile, dates and amounts inside. */
export function ClaimTile({ claim, initiallyExpanded, onOpen }: ClaimTileProps) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  // The prop is only the starting value: a later change of initiallyExpanded does not move a tile
  // that is already mounted. A list that wants it applied again must remount its tiles, for
  // example under a new key.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Used both as the heading and in the button's label, so a blank name gives the dash in both.
  const provider = shownText(claim.vsProviderName);
  return (
    <ExpandablePanel
      heading={<strong>{provider}</strong>}
      icon={documentTextOutline}
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      testId="claim-tile"
    >
      <TappableTable label={l10n.format('claimsOpenClaim', provider)} onOpen={onOpen} testId="claim-table">
        <table className="claims-table claims-claim-table">
          <tbody>
            <tr>
              <th scope="col">{t.claimsAdmissionDate}</th>
              <th scope="col">{t.claimsDischargeDate}</th>
            </tr>
            <tr>
              <td>{shownDate(() => claim.vsAdmdateDateOnly)}</td>
              <td>{shownDate(() => claim.vsDischargeDateOnly)}</td>
            </tr>
            <tr>
              <th scope="col">{t.claimsClaimedAmount}</th>
              <th scope="col">{t.claimsOutstanding}</th>
            </tr>
            <tr>
              <td>{amountText(claim.vsPaid)}</td>
              <td>{amountText(claim.vsOuts)}</td>
            </tr>
          </tbody>
        </table>
      </TappableTable>
    </ExpandablePanel>
  );
}

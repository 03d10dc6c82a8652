/*
 * Draws one policy as a panel with its dates, status and claim totals in a table that leads to the
 * policy's claims. The open state belongs to the parent, which passes expanded and changes it in
 * onToggle, unlike ClaimTile, which keeps its own. Absent values are replaced by a dash through
 * the shared helpers.
 */
import type { GetPoliciesOfUserItem } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { amountText, shownDate, shownText } from '../helpers/shown_values';
import { ExpandablePanel } from './expandable_panel';
import { TappableTable } from './tappable_table';
import './claims.css';

export interface PolicyPanelProps {
  policy: GetPoliciesOfUserItem;
  expanded: boolean;
  onToggle: () => void;
  /** Opens the policy's claims; absent when the policy has no sequence number to ask for them by. */
  onOpen?: () => void;
}

/** One policy: its name as the header that opens and closes the panel, its dates and claim totals inside. */
export function PolicyPanel({ policy, expanded, onToggle, onOpen }: PolicyPanelProps) {
  const l10n = useLocalizations();
  const t = l10n.texts;
  // Serves as both the heading and part of the table's spoken label, so a policy without a name
  // reads as the dash in both places.
  const name = shownText(policy.wbPolname);
  // Each row of captions is followed by its row of values, so a new column needs a cell in both.
  // An amount of 0 reads 0.0, while an absent one shows the dash.
  const table = (
    <table className="claims-table claims-policy-table">
      <tbody>
        <tr>
          <th scope="col">{t.claimsInceptionDate}</th>
          <th scope="col">{t.claimsExpiryDate}</th>
          <th scope="col">{t.claimsPolicyStatus}</th>
        </tr>
        <tr>
          <td>{shownDate(() => policy.wbIncDateOnly)}</td>
          <td>{shownDate(() => policy.wbExpDateOnly)}</td>
          <td>{shownText(policy.wbStatusClm)}</td>
        </tr>
        <tr>
          <th scope="col">{t.claimsPaid}</th>
          <th scope="col">{t.claimsOutstanding}</th>
          <th scope="col">{t.claimsTotal}</th>
        </tr>
        <tr>
          <td>{amountText(policy.wbPaidclm)}</td>
          <td>{amountText(policy.wbOutsclm)}</td>
          <td>{amountText(policy.wbTotalClm)}</td>
        </tr>
      </tbody>
    </table>
  );
  return (
    <ExpandablePanel heading={name} expanded={expanded} onToggle={onToggle} testId="policy-panel">
      <TappableTable label={l10n.format('claimsOpenPolicy', name)} onOpen={onOpen} testId="policy-table">
        {table}
      </TappableTable>
    </ExpandablePanel>
  );
}

import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import type { GetPoliciesOfUserItem } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { amountText, shownDate, shownText } from '../helpers/shown_values';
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
  const bodyId = useId();
  const name = shownText(policy.wbPolname);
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
    <section className={`claims-panel${expanded ? ' claims-open' : ''}`} data-testid="policy-panel">
      <button type="button" className="claims-panel-header" aria-expanded={expanded} aria-controls={bodyId} onClick={onToggle}>
        <span className="claims-panel-header-text">{name}</span>
        <IonIcon icon={chevronDown} className="claims-panel-chevron" aria-hidden="true" />
      </button>
      <div className="claims-panel-body" id={bodyId}>
        <div className="claims-panel-body-inner">
          <TappableTable label={l10n.format('claimsOpenPolicy', name)} onOpen={onOpen} testId="policy-table">
            {table}
          </TappableTable>
        </div>
      </div>
    </section>
  );
}

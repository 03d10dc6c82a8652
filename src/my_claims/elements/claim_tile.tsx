import { IonIcon } from '@ionic/react';
import { chevronDown, documentTextOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { GetUserClaimsFromPolicyIdItem } from 'quorvane_services';
import { useLocalizations } from '../../app/l10n/localization_context';
import { amountText, shownDate, shownText } from '../helpers/shown_values';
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
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const provider = shownText(claim.vsProviderName);
  return (
    <section className={`claims-panel${expanded ? ' claims-open' : ''}`} data-testid="claim-tile">
      <button type="button" className="claims-panel-header" aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded(!expanded)}>
        <IonIcon icon={documentTextOutline} className="claims-panel-icon" aria-hidden="true" />
        <strong className="claims-panel-header-text">{provider}</strong>
        <IonIcon icon={chevronDown} className="claims-panel-chevron" aria-hidden="true" />
      </button>
      <div className="claims-panel-body" id={bodyId}>
        <div className="claims-panel-body-inner">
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
        </div>
      </div>
    </section>
  );
}

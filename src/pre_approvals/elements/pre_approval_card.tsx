import type { KeyboardEvent } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';
import './pre_approvals.css';

export interface PreApprovalCardProps {
  providerName?: string;
  visitDate?: string;
  answerDateTime?: string;
  decision?: string;
  /** Opens the decision's document; absent when the request has nothing to open. */
  onOpen?: () => void;
}

const shown = (value: string | undefined) => (value?.trim() ? value : '—');

/** One answered pre-approval request: provider, visit and answer dates, decision. */
export function PreApprovalCard({ providerName, visitDate, answerDateTime, decision, onOpen }: PreApprovalCardProps) {
  const t = useLocalizations().texts;
  const onKeyDown = (event: KeyboardEvent) => {
    if (onOpen && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onOpen();
    }
  };
  const interactive = onOpen ? { role: 'button', tabIndex: 0, onClick: onOpen, onKeyDown } : {};
  return (
    <div className="pre-approval-card" data-testid="pre-approval-card" {...interactive}>
      <span className="pre-approval-caption">{t.preApprovalsProvidedBy}</span>
      <span className="pre-approval-provider">{shown(providerName)}</span>
      <div className="pre-approval-row">
        <span className="pre-approval-caption">{t.preApprovalsVisitDate}</span>
        <span className="pre-approval-value pre-approval-date" dir="ltr">
          {shown(visitDate)}
        </span>
      </div>
      <div className="pre-approval-row">
        <span className="pre-approval-caption">{t.preApprovalsDateReceived}</span>
        <span className="pre-approval-value pre-approval-date" dir="ltr">
          {shown(answerDateTime)}
        </span>
      </div>
      <div className="pre-approval-row">
        <span className="pre-approval-caption">{t.preApprovalsStatus}</span>
        <span className="pre-approval-value" data-testid="pre-approval-status">{shown(decision)}</span>
      </div>
    </div>
  );
}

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
      <span className="pre-approval-provider">
        <bdi>{shown(providerName)}</bdi>
      </span>
      <CardRow caption={t.preApprovalsVisitDate} value={visitDate} isDate />
      <CardRow caption={t.preApprovalsDateReceived} value={answerDateTime} isDate />
      <CardRow caption={t.preApprovalsStatus} value={decision} testId="pre-approval-status" />
    </div>
  );
}

/** A caption at the start, its value at the end, a divider under them. Dates read left to right in Arabic too. */
function CardRow({ caption, value, isDate = false, testId }: { caption: string; value?: string; isDate?: boolean; testId?: string }) {
  return (
    <div className="pre-approval-row">
      <span className="pre-approval-caption">{caption}</span>
      <span className={`pre-approval-value${isDate ? ' pre-approval-date' : ''}`} dir={isDate ? 'ltr' : undefined} data-testid={testId}>
        {shown(value)}
      </span>
    </div>
  );
}

import { localIsoText, type GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { formatText } from '../../app/l10n/app_localizations';
import type { EmailAttachment, EmailMessage } from '../../app/services/launchers/email_message';

/** The e-mail template of a language ("en" or "ar"): an HTML asset with six "%s" placeholders. */
export const approvalTemplatePath = (languageCode: 'en' | 'ar'): string => `assets/html/approval_email_${languageCode}.html`;

const htmlEntities: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value as text inside HTML: it can add no markup of its own. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => htmlEntities[character]);
}

/**
 * The template with the member's values, HTML-escaped, in the order of its placeholders: national
 * ID, insured ID, name, the time of sending (local, ISO 8601 without zone), e-mail and mobile. An
 * absent value is written as nothing.
 */
export function fillApprovalTemplate(template: string, member: GetAuthenticatedByIqamaItem, sentAt: Date): string {
  const values = [member.nationalID, member.insuredID, member.insuredName, localIsoText(sentAt), member.email, member.mobile];
  return formatText(template, ...values.map((value) => escapeHtml(value ?? '')));
}

/** The message for the mail application: to the member's reimbursement mailbox, the pictures attached in order. */
export function approvalEmailMessage(fields: {
  template: string;
  member: GetAuthenticatedByIqamaItem;
  subject: string;
  sentAt: Date;
  attachments: readonly EmailAttachment[];
}): EmailMessage {
  return {
    to: [fields.member.reimbEmail ?? ''],
    subject: fields.subject,
    body: fillApprovalTemplate(fields.template, fields.member, fields.sentAt),
    isHtml: true,
    attachments: fields.attachments,
  };
}

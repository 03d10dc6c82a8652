/*
 * Checks how the approval e-mail is built and how its pictures are prepared. One member record and
 * one fixed time feed the template, escaping and message tests, so their expected texts can be
 * written out in full. The shipped English and Arabic templates are read as well, because the
 * filling depends on their placeholder count. The picture tests cover the drawn size and the order
 * of the attachments, with a fake encoder in place of real image work.
 */
import { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { approvalEmailMessage, approvalTemplatePath, escapeHtml, fillApprovalTemplate } from './approval_email';
import { attachmentName, pictureAttachments, scaledSize } from './picture_scaling';
import { SliderItem } from '../models/slider_item';
import { PublicAssetSource } from '../../app/test_support/public_asset_source';

/**
 * Between them the name and the e-mail hold all five characters that are escaped: & < > " and '.
 */
const member = new GetAuthenticatedByIqamaItem({
  nationalID: '1000010117',
  insuredID: '300000101',
  insuredName: 'Rayan <b>Al-Qurwani</b> & "Sons"',
  email: "o'hara@mail.example",
  mobile: '0551234567',
  reimbEmail: 'claims@nu.insurer.example',
});
/**
 * Months count from zero, so 4 is May. The parts are local time, as is the expected text, so the
 * result is the same in every time zone.
 */
const sentAt = new Date(2024, 4, 1, 9, 5, 7, 42);
/**
 * The bars keep neighbouring values apart, so a swapped or missing one shows in the result.
 */
const placeholders = '%s|%s|%s|%s|%s|%s';

describe('the approval e-mail', () => {
  it('fills the six placeholders in order, every member value HTML-escaped', () => {
    expect(fillApprovalTemplate(placeholders, member, sentAt)).toBe(
      '1000010117|300000101|Rayan &lt;b&gt;Al-Qurwani&lt;/b&gt; &amp; &quot;Sons&quot;|2024-05-01T09:05:07.042|o&#39;hara@mail.example|0551234567',
    );
  });

  it('writes absent member values as nothing', () => {
    const sparse = new GetAuthenticatedByIqamaItem({ nationalID: '1', insuredID: '2' });
    // The missing name leaves two bars side by side, and the missing e-mail and mobile leave two
    // at the end: later values do not move up.
    expect(fillApprovalTemplate(placeholders, sparse, sentAt)).toBe('1|2||2024-05-01T09:05:07.042||');
  });

  it('cannot be turned into markup by a value', () => {
    // Only the special characters change; the equals signs and brackets stay, as they open no tag
    // without a real "<".
    expect(escapeHtml('<img src=x onerror="alert(1)">')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  });

  it('goes to the reimbursement mailbox only (one empty recipient when the record has none), as HTML, with the pictures in order', () => {
    // attachmentName takes an index from zero but numbers from one: index 0 gives picture-01.jpg.
    const attachments = [1, 2].map((n) => ({ name: attachmentName(n - 1), mimeType: 'image/jpeg', data: new Uint8Array([n]) }));
    const message = approvalEmailMessage({ template: placeholders, member, subject: 'Reimbursement Claim', sentAt, attachments });
    expect(message).toMatchObject({ to: ['claims@nu.insurer.example'], subject: 'Reimbursement Claim', isHtml: true });
    expect(message.cc).toBeUndefined();
    expect(message.bcc).toBeUndefined();
    expect(message.attachments!.map((attachment) => attachment.name)).toEqual(['picture-01.jpg', 'picture-02.jpg']);
    // Without reimbEmail the list still has one entry, an empty text, and not zero entries.
    const withoutMailbox = new GetAuthenticatedByIqamaItem({ insuredID: '2' });
    expect(approvalEmailMessage({ template: '', member: withoutMailbox, subject: '', sentAt, attachments: [] }).to).toEqual(['']);
  });

  it.each(['en', 'ar'] as const)('ships a %s template with exactly six placeholders', async (language) => {
    const path = approvalTemplatePath(language);
    expect(path).toBe(`assets/html/approval_email_${language}.html`);
    const template = await new PublicAssetSource().readText(path);
    // The count must equal the number of values filled in: with a seventh placeholder or a missing
    // one, template and code no longer match.
    expect(template.match(/%s/g)).toHaveLength(6);
    const filled = fillApprovalTemplate(template, member, sentAt);
    expect(filled).toContain('Rayan &lt;b&gt;');
    expect(filled).not.toContain('%s');
  });
});

describe('attached pictures', () => {
  // The longer side is limited to 2048 and the other follows: 4000 x 3000 shrinks by 0.512, and
  // 3000 becomes 1536. Smaller pictures are not enlarged. For 9000 x 10 the short side comes to
  // about 2.28 and is rounded to 2.
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [1200, 800, { width: 1200, height: 800 }],
    [9000, 10, { width: 2048, height: 2 }],
  ])('a %i x %i picture is drawn at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  it('are encoded one by one and attached in list order, whatever order the encodings finish in', async () => {
    const pictures = ['blob:first', 'blob:second', 'blob:third'].map((path) => new SliderItem(path));
    // Started together, these would finish as second, third, first, so attachments collected in
    // finishing order would fail the test.
    const delays: Record<string, number> = { 'blob:first': 30, 'blob:second': 0, 'blob:third': 10 };
    // The encoded bytes are the picture's own path, which lets the check below tell whose data
    // sits under which name.
    const encode = ({ path }: SliderItem) =>
      new Promise<Uint8Array>((resolve) => setTimeout(() => resolve(new TextEncoder().encode(path)), delays[path]));
    const attachments = await pictureAttachments(pictures, encode);
    expect(attachments.map((attachment) => [attachment.name, new TextDecoder().decode(attachment.data)])).toEqual([
      ['picture-01.jpg', 'blob:first'],
      ['picture-02.jpg', 'blob:second'],
      ['picture-03.jpg', 'blob:third'],
    ]);
  });
});

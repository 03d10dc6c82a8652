/*
 * Draws two kinds of PDF in memory with pdf-lib and returns their bytes: a decision letter filled
 * from an ApprovalLetter, and a booklet with one page per section. Both place text by fixed
 * coordinates in points, measured from the bottom left of an A4 page, with no wrapping or page
 * breaks.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface ApprovalLetter {
  companyName: string;
  entryId: string;
  decisionId: string;
  memberName: string;
  insuredId: string;
  providerName: string;
  visitDate: string;
  answerTime: string;
  decision: string;
  items: { description: string; amount: number }[];
}

/** The standard PDF fonts cover Latin text only; anything else is replaced. */
function latin(text: string): string {
  // Keeps printable ASCII and turns the rest, line breaks included, into "?". Without it, drawText
  // throws on characters the font cannot encode, such as Arabic letters.
  return text.replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page pre-approval decision letter. Fixed dates keep the bytes the same for one seed. */
export async function approvalLetterPdf(letter: ApprovalLetter, issuedAt: Date): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Pre-approval decision ${letter.entryId}`);
  pdf.setProducer('Orvela sandbox');
  pdf.setCreator('Orvela sandbox');
  // pdf-lib would otherwise stamp the current time, and the bytes would differ on every run.
  pdf.setCreationDate(issuedAt);
  pdf.setModificationDate(issuedAt);
  const page = pdf.addPage([595, 842]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let y = 780;
  // Draws at `y`, then moves down by the size plus 10: a title of size 18 at 780 puts the next
  // line at 752. Nothing stops `y` at the page's edge; beyond 23 items the last line falls below
  // it.
  const line = (text: string, size = 11, font = regular) => {
    page.drawText(latin(text), { x: 56, y, size, font, color: rgb(0.1, 0.12, 0.2) });
    y -= size + 10;
  };
  line(letter.companyName, 18, bold);
  line('Pre-Approval Decision', 14, bold);
  y -= 10;
  line(`Entry number: ${letter.entryId}`);
  line(`Decision reference: ${letter.decisionId}`);
  line(`Insured: ${letter.memberName} (${letter.insuredId})`);
  line(`Provider: ${letter.providerName}`);
  line(`Visit date: ${letter.visitDate}`);
  line(`Answered: ${letter.answerTime}`);
  line(`Decision: ${letter.decision}`, 12, bold);
  y -= 10;
  line('Requested services', 12, bold);
  for (const item of letter.items) line(`- ${item.description}: SAR ${item.amount.toFixed(2)}`);
  y -= 20;
  line('This decision is valid for 14 days from the answer date at the provider named above.', 9);
  line('Sandbox document: all names and values are fictional.', 9);
  return pdf.save();
}

/** The medical insurance booklet of an edition. */
export async function bookletPdf(companyName: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${companyName} - Medical insurance booklet`);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const sections = [
    ['Your cover', 'Your card gives access to the providers of your network across the Kingdom.'],
    ['Pre-approvals', 'Treatments above your pre-approval limit need a decision before the visit.'],
    ['Reimbursement', 'Send original invoices and the medical report within 90 days of the visit.'],
  ];
  // Titles and texts are drawn without latin(), so they must stay in characters Helvetica can
  // encode.
  for (const [title, text] of sections) {
    const page = pdf.addPage([595, 842]);
    page.drawText(latin(companyName), { x: 56, y: 780, size: 16, font });
    page.drawText(title, { x: 56, y: 740, size: 14, font });
    page.drawText(text, { x: 56, y: 712, size: 11, font });
  }
  return pdf.save();
}

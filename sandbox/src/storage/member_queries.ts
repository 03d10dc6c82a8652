/*
 * Holds the SQL for members, their policies, claims, approvals, news, check-ins and uploads,
 * prepared once on a shared connection and run by callers through the statement fields. The row
 * types describe what the statements return; TypeScript does not check them against the SQL, so a
 * column and its type must change together. The member lookups share one select that joins family,
 * policy and company, and therefore yield the same row shape. Rules that must hold under
 * concurrent requests, such as registering only once, sit in the SQL itself.
 */
import type { Db } from './database';

/** A member with the current policy of the family and the company. */
export interface MemberRow {
  member_id: number;
  insured_id: string;
  national_id: string;
  family_id: number;
  /**
   * Place within the family; the family query sorts by it.
   */
  position: number;
  name: string;
  relation: string;
  gender: string;
  date_of_birth: string;
  nationality: string;
  class: string;
  mobile: string;
  email: string;
  /**
   * Null until the person registers; the register statement relies on this to tell whether an
   * account is still open to registration.
   */
  password_hash: string | null;
  /** When the mobile number was last changed to another one (ms); null when never. */
  mobile_changed_at: number | null;
  /**
   * This and policy_seq come from the family's row, so a change there applies to all of its
   * members at once.
   */
  company_code: string;
  policy_seq: number;
  policy_no: string;
  policy_name: string;
  holder_no: string;
  holder_name: string;
  inception: string;
  expiry: string;
  deductible: string;
  room_board: string;
  preapproval_limit: string;
  network: string;
  company_name_en: string;
  company_name_ar: string;
  telephone: string;
  reimb_email: string;
  medication_email: string;
}

export interface PolicyRow {
  policy_seq: number;
  company_code: string;
  policy_no: string;
  policy_name: string;
  holder_name: string;
  inception: string;
  expiry: string;
  company_name_en: string;
  company_name_ar: string;
  /**
   * These three are sums over this member's claims under the policy, not over everyone insured by
   * it, and are 0 when there are no claims.
   */
  paid: number;
  outstanding: number;
  /**
   * The sum of the approved amounts, taken from its own column; it is not computed as paid plus
   * outstanding.
   */
  total: number;
}

/**
 * Filled by SELECT *, so the names here must equal the column names of the claims table.
 */
export interface ClaimRow {
  seq_id: number;
  member_id: number;
  policy_seq: number;
  provider_code: string;
  provider_name: string;
  admission: string;
  discharge: string;
  diag_code: string;
  diag_desc: string;
  coverage: string;
  visa_code: string;
  visa_no: number;
  visa_status: string;
  hospital_amount: number;
  deduction: number;
  deductible_amount: number;
  approved_amount: number;
  paid: number;
  outstanding: number;
  remark: string;
}

export interface LimitRow {
  code: string;
  description_en: string;
  description_ar: string;
  ceiling: number;
  remaining: number;
}

export interface ApprovalRow {
  decision_id: string;
  entry_id: string;
  member_id: number;
  provider_name: string;
  visit_date: string;
  /**
   * Text that begins with a two-digit day, then month, then a four-digit year; approvalsOf cuts it
   * by these fixed positions.
   */
  answer_time: string;
  decision: string;
}

export interface NewsRow {
  id: number;
  title: string;
  date: string;
  message: string;
}

/**
 * Ends before any WHERE so that each lookup can append its own. The joins are inner ones: a member
 * whose family, policy or company row is absent is not found at all.
 */
const memberSelect = `
  SELECT m.*, f.company_code, f.policy_seq, p.policy_no, p.policy_name, p.holder_no, p.holder_name, p.inception,
         p.expiry, p.deductible, p.room_board, p.preapproval_limit, p.network, c.name_en AS company_name_en,
         c.name_ar AS company_name_ar, c.telephone, c.reimb_email, c.medication_email
  FROM members m
  JOIN families f ON f.family_id = m.family_id
  JOIN policies p ON p.policy_seq = f.policy_seq
  JOIN companies c ON c.code = f.company_code`;

/** The prepared statements of the member, claim and approval data, and of what members send in. */
export class MemberQueries {
  /**
   * The fields have no written type; TypeScript infers each from its assignment in the
   * constructor, including the parameter and row types given to prepare.
   */
  readonly byMemberId;
  readonly byNationalId;
  readonly byInsuredId;
  readonly family;
  readonly policiesOf;
  readonly claimsOf;
  readonly claim;
  readonly limitsOf;
  readonly approvalsOf;
  readonly approval;
  readonly approvalDocument;
  readonly newsOf;
  readonly memberHasPolicy;
  readonly policy;
  readonly setPassword;
  readonly register;
  readonly setContact;
  readonly insertCheckIn;
  readonly insertUpload;
  readonly insertAttachment;
  readonly storedUploadBytes;

  constructor(db: Db) {
    // Preparing compiles the SQL at once, so the tables must exist before this class is
    // constructed; an unknown table or column fails at the start rather than on first use.
    this.byMemberId = db.prepare<[number], MemberRow>(`${memberSelect} WHERE m.member_id = ?`);
    this.byNationalId = db.prepare<[string], MemberRow>(`${memberSelect} WHERE m.national_id = ?`);
    this.byInsuredId = db.prepare<[string], MemberRow>(`${memberSelect} WHERE m.insured_id = ?`);
    this.family = db.prepare<[number], MemberRow>(`${memberSelect} WHERE m.family_id = ? ORDER BY m.position`);
    // The LEFT JOIN keeps policies without claims, whose sums COALESCE turns from null into 0.
    // Claims are matched on member and policy both, or another person's amounts would be added in.
    // Two claims with paid 100 and 50 give one row with paid 150. The highest policy_seq comes
    // first.
    this.policiesOf = db.prepare<[number], PolicyRow>(`
      SELECT p.policy_seq, p.company_code, p.policy_no, p.policy_name, p.holder_name, p.inception, p.expiry,
             c.name_en AS company_name_en, c.name_ar AS company_name_ar,
             COALESCE(SUM(cl.paid), 0) AS paid, COALESCE(SUM(cl.outstanding), 0) AS outstanding,
             COALESCE(SUM(cl.approved_amount), 0) AS total
      FROM member_policies mp
      JOIN policies p ON p.policy_seq = mp.policy_seq
      JOIN companies c ON c.code = p.company_code
      LEFT JOIN claims cl ON cl.member_id = mp.member_id AND cl.policy_seq = mp.policy_seq
      WHERE mp.member_id = ?
      GROUP BY p.policy_seq
      ORDER BY p.policy_seq DESC`);
    this.claimsOf = db.prepare<[number, number], ClaimRow>('SELECT * FROM claims WHERE member_id = ? AND policy_seq = ? ORDER BY seq_id DESC');
    this.claim = db.prepare<[number], ClaimRow>('SELECT * FROM claims WHERE seq_id = ?');
    this.limitsOf = db.prepare<[number], LimitRow>(
      'SELECT code, description_en, description_ar, ceiling, remaining FROM benefit_limits WHERE member_id = ? ORDER BY position',
    );
    // Rearranges the day-first text into year, month, day, so that sorting as text follows the
    // calendar: 05/03/2024 becomes 20240305 and is listed before 28/02/2024, which becomes
    // 20240228. The time of day takes no part, so the order within one day is not defined.
    this.approvalsOf = db.prepare<[number], ApprovalRow>(
      `SELECT decision_id, entry_id, member_id, provider_name, visit_date, answer_time, decision
       FROM approvals WHERE member_id = ? ORDER BY substr(answer_time, 7, 4) || substr(answer_time, 4, 2) || substr(answer_time, 1, 2) DESC`,
    );
    this.approval = db.prepare<[string], ApprovalRow>(
      'SELECT decision_id, entry_id, member_id, provider_name, visit_date, answer_time, decision FROM approvals WHERE decision_id = ?',
    );
    // The document is read on its own, which spares the list and detail queries from loading it.
    this.approvalDocument = db.prepare<[string], { document: Buffer }>('SELECT document FROM approvals WHERE decision_id = ?');
    // Returns only news with an id above the given one, oldest first, so a caller can pass the
    // last id it has and get what follows.
    this.newsOf = db.prepare<[number, number], NewsRow>('SELECT id, title, date, message FROM news WHERE member_id = ? AND id > ? ORDER BY id');
    // Answers a yes or no: a row when the member holds the policy, undefined when not.
    this.memberHasPolicy = db.prepare<[number, number], { found: number }>(
      'SELECT 1 AS found FROM member_policies WHERE member_id = ? AND policy_seq = ?',
    );
    this.policy = db.prepare<[number], { policy_no: string; inception: string }>('SELECT policy_no, inception FROM policies WHERE policy_seq = ?');
    // Replaces the hash whether or not one was set, unlike register below, so the right to change
    // it must be established before the call.
    this.setPassword = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE member_id = ?');
    // Only a person without a password can register; a second, concurrent registration changes nothing.
    this.register = db.prepare<[string, number, number]>(
      'UPDATE members SET password_hash = ?, registered_at = ? WHERE member_id = ? AND password_hash IS NULL',
    );
    // The time of a change of number is kept: password resets wait after it.
    this.setContact = db.prepare<{ mobile: string; email: string; location: string; at: number; member: number }>(
      `UPDATE members SET mobile_changed_at = CASE WHEN mobile = @mobile THEN mobile_changed_at ELSE @at END,
              mobile = @mobile, email = @email, location = @location
       WHERE member_id = @member`,
    );
    this.insertCheckIn = db.prepare<[number, string, number, number, number]>(
      'INSERT INTO check_ins (member_id, mobile, latitude, longitude, received_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The member an upload concerns and the one who sent it are separate columns and may differ.
    // The byte count is supplied by the caller, not measured here.
    this.insertUpload = db.prepare<[string, number, number, string, number, number]>(
      'INSERT INTO uploads (kind, member_id, uploaded_by, details, bytes, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.insertAttachment = db.prepare<[number, number, Buffer]>('INSERT INTO upload_attachments (upload_id, position, content) VALUES (?, ?, ?)');
    // Adds up by uploader, not by the member concerned, so uploads sent for relatives count
    // against the sender. It gives 0 rather than null when nothing is stored.
    this.storedUploadBytes = db.prepare<[number], { stored: number }>('SELECT COALESCE(SUM(bytes), 0) AS stored FROM uploads WHERE uploaded_by = ?');
  }
}

import type { Db } from '../storage/database';

/**
 * The `ol` member with the national ID 1010010217 shows two cases the generated data does not
 * guarantee: no pre-approval requests at all (the empty list), and an e-mail address with
 * characters that mean something in HTML (a valid address: "'" and "&" may stand in its local part).
 */
export const demoCaseMember = { nationalId: '1010010217', email: "mazen.o'harqan&family@mail.example" } as const;

/** Applies the demo cases to the seeded data; runs after every other write of the seed. */
export function seedDemoCases(db: Db): void {
  const member = db.prepare('SELECT member_id FROM members WHERE national_id = ?').get(demoCaseMember.nationalId) as
    { member_id: number } | undefined;
  if (!member) return;
  db.prepare('DELETE FROM approvals WHERE member_id = ?').run(member.member_id);
  db.prepare('UPDATE members SET email = ? WHERE member_id = ?').run(demoCaseMember.email, member.member_id);
}

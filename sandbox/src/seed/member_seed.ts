/*
 * Builds each company's policies, families and members, with the claims, limits, approvals and
 * news that hang on them, in synchronous inserts. Password hashes and letter PDFs take longer, so
 * they come back as promises, each resolving to a closure that does one UPDATE; the caller awaits
 * them all and then runs the closures in a second transaction. A context object carries one
 * generator per family through the helpers. The order of draws decides the data: adding, removing
 * or moving one changes whatever that family draws afterwards. Providers must be seeded first,
 * because claims and approvals pick from them.
 */
import type { Db } from '../storage/database';
import { hashPassword } from '../storage/passwords';
import {
  benefits,
  claimRemarks,
  companies,
  companyCodes,
  decisions,
  diagnoses,
  familyNames,
  femaleNames,
  maleNames,
  memberClasses,
  nationalities,
  newsItems,
  policyHolders,
  type CompanyCode,
} from './catalog';
import { dayMs, dayText, dayTimeText, utcDay } from './dates';
import { approvalLetterPdf } from './documents';
import { Prng } from './prng';
import type { SeededProvider } from './provider_seed';

/**
 * Decides how many claims and approvals a member gets and whether the account starts registered;
 * sons and daughters are treated alike.
 */
type Relation = 'Principal' | 'Spouse' | 'Son' | 'Daughter';

/**
 * A member drawn but not yet inserted. The whole family is planned before its first row is
 * written, so these draws precede those for mobile numbers, claims and approvals.
 */
interface PlannedMember {
  /**
   * 1 for the principal, then counted up without gaps; part of both IDs and of the mobile number.
   */
  position: number;
  relation: Relation;
  gender: 'M' | 'F';
  firstName: string;
  birth: number;
  /**
   * Stays false while the family is being drawn; the last step of planFamily sets the real value.
   */
  registered: boolean;
}

interface SeedContext {
  db: Db;
  /** The generator of the family being seeded: one per family, so families do not shift each other. */
  prng: Prng;
  /**
   * Midnight UTC in milliseconds; claims, approvals and news are dated relative to it.
   */
  today: number;
  password: string;
  /**
   * Keyed by English city name. A city that received no provider has no entry, so the lists are
   * never empty.
   */
  providersByCity: Map<string, SeededProvider[]>;
}

/**
 * Only lengthens: a value wider than the width comes out whole, so pad(123, 2) gives "123" and the
 * ID grows.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The national ID of a seeded member: 1 (citizen) or 2 (resident), the company's index, the
 * family's number and the member's position, so that demo accounts stay stable between seeds.
 */
export function seededNationalId(companyIndex: number, familyNo: number, position: number, resident: boolean): string {
  // Ten digits as long as each part fits its width. Company index 1, family 1, position 2 and a
  // citizen give 1 01 001 02 17, the number seedDemoCases looks up; with another layout it would
  // find no member and change nothing.
  return `${resident ? 2 : 1}${pad(companyIndex, 2)}${pad(familyNo, 3)}${pad(position, 2)}17`;
}

/**
 * Company index 1, family 1, position 2 give 300100102. Residents and citizens are not told apart
 * here.
 */
export function seededInsuredId(companyIndex: number, familyNo: number, position: number): string {
  return `30${pad(companyIndex, 2)}${pad(familyNo, 3)}${pad(position, 2)}`;
}

/**
 * Who may already sign in: every principal but those of the second family of `nu` and `ol`
 * (left to register), and the spouses of the first family of those two editions.
 */
export function isSeededRegistered(code: CompanyCode, familyNo: number, relation: Relation): boolean {
  const demoEdition = code === 'nu' || code === 'ol';
  if (relation === 'Principal') return !(demoEdition && familyNo === 2);
  // Sons and daughters end here with false in every edition, as do spouses outside the two demo
  // families.
  return relation === 'Spouse' && demoEdition && familyNo === 1;
}

/**
 * Companies, policies, families with their members, claims, benefit limits, approvals and news.
 * Answers the writes still to do once the password hashes and approval documents are ready.
 */
export function seedMembers(seed: string, base: Omit<SeedContext, 'prng'>): Promise<() => void>[] {
  const { db } = base;
  const insertCompany = db.prepare(
    'INSERT INTO companies (code, name_en, name_ar, telephone, reimb_email, medication_email) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const year = new Date(base.today).getUTCFullYear();
  // Runs on across companies, so holders and surnames rotate through their lists instead of
  // starting over with each company.
  let familySerial = 0;
  // Shared by all companies and raised before use, so the first policy gets 101.
  let policySeq = 100;
  // Hashes and documents are computed off the main thread; their rows are written in one go after.
  const pendingWrites: Promise<() => void>[] = [];

  companyCodes.forEach((code, companyIndex) => {
    const company = companies[code];
    insertCompany.run(
      code,
      company.en,
      company.ar,
      `8001240${pad(companyIndex, 3)}`,
      `claims@${code}.insurer.example`,
      `medication@${code}.insurer.example`,
    );
    for (let familyNo = 1; familyNo <= company.families; familyNo++) {
      // Draws depend only on seed, company code and family number. Surname, holder and policy
      // sequence come from the running counters, so those do move when an earlier company gains a
      // family.
      const context: SeedContext = { ...base, prng: new Prng(`${seed}:${code}:${familyNo}`) };
      const holder = policyHolders[familySerial % policyHolders.length];
      const memberClass = familyNo === 1 && code === 'nu' ? 'A' : context.prng.pick(memberClasses);
      const currentSeq = ++policySeq;
      insertPolicy(context, code, currentSeq, holder, year, memberClass);
      // The chance is drawn even for family 1, where a previous policy is certain; swapping the
      // operands would skip that draw and shift the family's later data. The older policy has the
      // higher number: the first family gets 101 for this year and 102 for last year.
      const previousSeq = context.prng.chance(0.6) || familyNo === 1 ? ++policySeq : undefined;
      if (previousSeq !== undefined) insertPolicy(context, code, previousSeq, holder, year - 1, memberClass);

      // The family row points at the current policy only; member_policies links each member to the
      // previous one as well.
      const familyId = Number(db.prepare('INSERT INTO families (company_code, policy_seq) VALUES (?, ?)').run(code, currentSeq).lastInsertRowid);
      // Every second family are residents (iqama numbers begin with 2).
      const resident = familyNo % 2 === 0;
      const surname = familyNames[familySerial % familyNames.length];
      // Residents draw from the list without its first entry; citizens draw nothing.
      const nationality = resident ? context.prng.pick(nationalities.slice(1)) : 'Saudi';
      // A city with 300 providers is 30 times as likely as one with 10. The whole family keeps the
      // city, and its claims and approvals use providers from there. At least one provider must
      // exist, or there is no city to choose.
      const cityName = context.prng.weighted([...context.providersByCity.keys()], (name) => context.providersByCity.get(name)!.length);

      for (const planned of planFamily(context, code, familyNo, year)) {
        const insuredId = seededInsuredId(companyIndex, familyNo, planned.position);
        const name = `${planned.firstName} ${surname}`;
        // Everyone has a number and an address on record: a registration must come from that number.
        // Those still to register end in 00 (no draw from the generator, so the other data stays put).
        const numberPrefix = `5${pad(companyIndex, 2)}${pad(familyNo, 2)}${pad(planned.position, 2)}`;
        // Company index 1, family 2, position 1, not registered: 5 01 02 01 and 00 give 501020100.
        // The prefix already tells members apart while each part fits its two digits.
        const mobile = `${numberPrefix}${planned.registered ? context.prng.digits(2) : '00'}`;
        const email = `${planned.firstName.toLowerCase()}.${familySerial + 1}@mail.example`;
        const memberId = Number(
          db
            .prepare(
              `INSERT INTO members (insured_id, national_id, family_id, position, name, relation, gender, date_of_birth,
               nationality, class, mobile, email, registered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              insuredId,
              seededNationalId(companyIndex, familyNo, planned.position, resident),
              familyId,
              planned.position,
              name,
              planned.relation,
              planned.gender,
              dayText(planned.birth),
              nationality,
              memberClass,
              mobile,
              email,
              planned.registered ? context.today : null,
            ).lastInsertRowid,
        );
        // The row above has no password hash yet. The closure holds its own memberId, so it does
        // not matter in which order the hashes finish.
        if (planned.registered) {
          pendingWrites.push(
            hashPassword(context.password).then((hash) => () => {
              db.prepare('UPDATE members SET password_hash = ? WHERE member_id = ?').run(hash, memberId);
            }),
          );
        }
        const cityProviders = context.providersByCity.get(cityName)!;
        // The current policy's claims are drawn first; the other order would change the claims of
        // both years.
        for (const seq of [currentSeq, previousSeq]) {
          if (seq === undefined) continue;
          db.prepare('INSERT INTO member_policies (member_id, policy_seq) VALUES (?, ?)').run(memberId, seq);
          insertClaims(context, memberId, seq, seq === currentSeq ? year : year - 1, planned, cityProviders);
        }
        insertBenefitLimits(context, memberId, planned, familyNo);
        // The approval rows are inserted during this call; only the writes of their documents are
        // left pending.
        pendingWrites.push(...insertApprovals(context, memberId, planned, { name, insuredId, companyName: company.en }, cityProviders));
        if (planned.relation === 'Principal') insertNews(context, memberId);
      }
      familySerial++;
    }
  });
  // Nothing has been awaited here: a failing hash or letter rejects in the caller, after the
  // transaction with these rows has been committed.
  return pendingWrites;
}

/**
 * Draws follow the argument order: policy number, holder number, deductible, pre-approval limit.
 * The holder number is drawn per policy, so two policies of one holder can carry different ones.
 */
function insertPolicy(context: SeedContext, code: CompanyCode, seq: number, holder: string, year: number, memberClass: string) {
  const { prng } = context;
  context.db
    .prepare(
      `INSERT INTO policies (policy_seq, company_code, policy_no, policy_name, holder_no, holder_name, inception, expiry,
       deductible, room_board, preapproval_limit, network) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      seq,
      code,
      `${code.toUpperCase()}-${year}-${prng.digits(5)}`,
      `${holder} Group Medical ${year}`,
      `H${prng.digits(6)}`,
      holder,
      dayText(utcDay(year, 1, 1)),
      dayText(utcDay(year, 12, 31)),
      prng.pick(['0%', '10% up to SAR 100', '20% up to SAR 200']),
      memberClass === 'VIP' ? 'Private room' : memberClass === 'C' ? 'Ward' : 'Shared room',
      `SAR ${prng.pick([1000, 2000, 5000])}`,
      `${memberClass} network`,
    );
}

/**
 * Plans the principal, perhaps a spouse, then the children. The first families of `nu` and `ol`
 * are certain to have a spouse and two children, so the registered spouse account exists for any
 * seed.
 */
function planFamily(context: SeedContext, code: CompanyCode, familyNo: number, year: number): PlannedMember[] {
  const { prng } = context;
  const demoFamily = familyNo === 1 && (code === 'nu' || code === 'ol');
  const principalGender = prng.chance(0.75) ? 'M' : 'F';
  const principalBirthYear = year - prng.int(28, 55);
  // Days stop at 28, so the date exists in every month and never rolls over into the next.
  const birth = (birthYear: number) => utcDay(birthYear, prng.int(1, 12), prng.int(1, 28));
  const members: PlannedMember[] = [
    {
      position: 1,
      relation: 'Principal',
      gender: principalGender,
      firstName: firstName(prng, principalGender),
      birth: birth(principalBirthYear),
      registered: false,
    },
  ];
  // For a demo family the right side is not evaluated, so no draw is made.
  if (demoFamily || prng.chance(0.8)) {
    const gender = principalGender === 'M' ? 'F' : 'M';
    members.push({
      position: 2,
      relation: 'Spouse',
      gender,
      firstName: firstName(prng, gender),
      birth: birth(principalBirthYear + prng.int(-2, 6)),
      registered: false,
    });
  }
  const children = demoFamily ? 2 : prng.int(0, 3);
  for (let child = 0; child < children; child++) {
    const gender = prng.chance(0.5) ? 'M' : 'F';
    // Without a spouse the first child takes position 2. The birth year is capped at last year:
    // with a principal born in 1990, a draw of 38 and policy year 2024, 2028 becomes 2023.
    members.push({
      position: members.length + 1,
      relation: gender === 'M' ? 'Son' : 'Daughter',
      gender,
      firstName: firstName(prng, gender),
      birth: birth(Math.min(year - 1, principalBirthYear + prng.int(24, 40))),
      registered: false,
    });
  }
  return members.map((member) => ({ ...member, registered: isSeededRegistered(code, familyNo, member.relation) }));
}

function firstName(prng: Prng, gender: 'M' | 'F'): string {
  return prng.pick(gender === 'M' ? maleNames : femaleNames);
}

function insertClaims(context: SeedContext, memberId: number, policySeq: number, year: number, member: PlannedMember, providers: SeededProvider[]) {
  const { prng, db } = context;
  const insert = db.prepare(
    `INSERT INTO claims (member_id, policy_seq, provider_code, provider_name, admission, discharge, diag_code, diag_desc,
       coverage, visa_code, visa_no, visa_status, hospital_amount, deduction, deductible_amount, approved_amount, paid,
       outstanding, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const periodStart = utcDay(year, 1, 1);
  // Last year's period runs to 31 December, the current one only to the seeding day.
  const periodEnd = Math.min(utcDay(year, 12, 31), context.today);
  // Seeding on 10 March 2024 gives 69, and an offset of 0 to 69 reaches 10 March itself. The
  // minimum of 1 matters only on 1 January, when the difference is 0.
  const days = Math.max(1, Math.floor((periodEnd - periodStart) / dayMs));
  const count = member.relation === 'Principal' ? prng.int(2, 6) : prng.int(0, 4);
  for (let i = 0; i < count; i++) {
    const provider = prng.pick(providers);
    const admission = periodStart + prng.int(0, days) * dayMs + prng.int(7, 20) * 3_600_000;
    // The chance is drawn only for hospitals, so other types are outpatient and use one draw
    // fewer.
    const inpatient = provider.typeCode === 'HOS' && prng.chance(0.3);
    const discharge = admission + (inpatient ? prng.int(1, 5) * dayMs : prng.int(1, 3) * 3_600_000);
    const diagnosis = prng.pick(diagnoses);
    const hospital = money(prng.int(150, inpatient ? 40000 : 3000) + prng.next());
    // Zero is listed twice, so about half of the claims have no deduction.
    const deduction = money(hospital * prng.pick([0, 0, 0.05, 0.1]));
    // Ten percent of what is left, at most 100. For 2000 with a 5% deduction: 100 deducted, 190
    // capped to 100, and 1800 approved.
    const deductible = money(Math.min(100, (hospital - deduction) * 0.1));
    const approved = money(hospital - deduction - deductible);
    // An open claim has paid 0 and the approved amount outstanding, a closed one the reverse, so
    // the two add up to the approved amount.
    const open = prng.chance(0.3);
    insert.run(
      memberId,
      policySeq,
      `${provider.typeCode}-${provider.number}`,
      provider.name,
      dayTimeText(admission),
      dayTimeText(discharge),
      diagnosis.code,
      diagnosis.desc,
      inpatient ? 'IP' : 'OP',
      `${prng.pick(['A', 'B', 'C'])}${prng.int(10, 99)}`,
      prng.int(1, 9999),
      open ? 'Pending' : 'Approved',
      hospital,
      deduction,
      deductible,
      approved,
      open ? 0 : approved,
      open ? approved : 0,
      prng.pick(claimRemarks),
    );
  }
}

function insertBenefitLimits(context: SeedContext, memberId: number, member: PlannedMember, familyNo: number) {
  const insert = context.db.prepare(
    'INSERT INTO benefit_limits (member_id, position, code, description_en, description_ar, ceiling, remaining) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Every principal has one benefit used up, so that full limits show on every edition.
  const usedUp = familyNo % 2 === 1 ? 'DEN' : 'VAC';
  benefits.forEach((benefit, position) => {
    // The used-up benefit takes no draw and leaves 0. Otherwise this is the used fraction: 0.25 of
    // a ceiling of 5000 leaves 3750.
    const used = member.relation === 'Principal' && benefit.code === usedUp ? 1 : context.prng.pick([0, 0, 0.1, 0.25, 0.5, 0.8]);
    insert.run(memberId, position + 1, benefit.code, benefit.en, benefit.ar, benefit.ceiling, money(benefit.ceiling * (1 - used)));
  });
}

function insertApprovals(
  context: SeedContext,
  memberId: number,
  member: PlannedMember,
  person: { name: string; insuredId: string; companyName: string },
  providers: SeededProvider[],
): Promise<() => void>[] {
  const { prng } = context;
  const count = member.relation === 'Principal' ? prng.int(2, 4) : member.relation === 'Spouse' ? prng.int(0, 2) : prng.int(0, 1);
  // Letters name only these providers, so the city needs at least one: pick on an empty list gives
  // undefined.
  const latinProviders = providers.filter((provider) => provider.latinName);
  const insert = context.db.prepare(
    `INSERT INTO approvals (decision_id, entry_id, member_id, provider_name, visit_date, answer_time, decision, document)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setDocument = context.db.prepare('UPDATE approvals SET document = ? WHERE decision_id = ?');
  const writes: Promise<() => void>[] = [];
  for (let i = 0; i < count; i++) {
    const visit = context.today - prng.int(3, 200) * dayMs;
    // The answer comes one or two days before the visit, between 08:00 and 17:59. For a visit on
    // 10 May, draws of 1, 9 and 30 give 9 May 09:30.
    const answer = visit - prng.int(1, 2) * dayMs + prng.int(8, 17) * 3_600_000 + prng.int(0, 59) * 60_000;
    const decision = prng.pick(decisions);
    // The decision ID starts with the member's row ID and ends in exactly six digits, so IDs of
    // different members cannot collide. It is also the key for the document update.
    const letter = {
      companyName: person.companyName,
      entryId: String(prng.int(100000, 999999)),
      decisionId: `${memberId}${prng.digits(6)}`,
      memberName: person.name,
      insuredId: person.insuredId,
      providerName: prng.pick(latinProviders).name,
      visitDate: dayText(visit),
      answerTime: dayTimeText(answer),
      decision: decision.en,
      items: [
        {
          description: prng.pick(['MRI scan', 'CT scan', 'Physiotherapy sessions', 'Endoscopy', 'Dental crown']),
          amount: money(prng.int(300, 4000)),
        },
        { description: 'Consultation', amount: money(prng.int(100, 400)) },
      ],
    };
    // The empty buffer holds the place until the closure below stores the PDF.
    insert.run(letter.decisionId, letter.entryId, memberId, letter.providerName, letter.visitDate, letter.answerTime, decision.en, Buffer.alloc(0));
    writes.push(
      approvalLetterPdf(letter, new Date(answer)).then((pdf) => () => {
        setDocument.run(Buffer.from(pdf), letter.decisionId);
      }),
    );
  }
  return writes;
}

function insertNews(context: SeedContext, memberId: number) {
  const insert = context.db.prepare('INSERT INTO news (member_id, title, date, message) VALUES (?, ?, ?, ?)');
  newsItems.forEach((item, index) => {
    // The first item is dated 2 days back, the second 11, the third 20. No draws are made.
    insert.run(memberId, item.title, dayText(context.today - (index * 9 + 2) * dayMs), item.message);
  });
}

/**
 * Rounds to two decimals, 19.987 to 19.99, which also removes the floating-point tails that
 * subtraction leaves.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

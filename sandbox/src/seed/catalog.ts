/** Fixed, fictional reference data of the seed. */

/** The editions' company codes, in the order of their indexes. */
export const companyCodes = ['nu', 'ol', 'ek', 'ud', 'im', 'fy', 'wobe', 'ha', 'ru', 'pe', 'zo'] as const;
/**
 * Derived from the array, so the codes are listed once. Adding a code there makes the companies
 * table below fail to compile until it has an entry for it. Codes are lower case here, while the
 * record builders write them in upper case: "wobe" is answered as "WOBE".
 */
export type CompanyCode = (typeof companyCodes)[number];

/** The companies' names, as the editions' profiles write them (the app shows both side by side). */
export const companies: Record<CompanyCode, { en: string; ar: string; families: number }> = {
  nu: { en: 'Nuriya Cooperative Insurance', ar: 'شركة نورية للتأمين التعاوني', families: 4 },
  ol: { en: 'Olvana Takaful', ar: 'أولفانا للتكافل', families: 3 },
  ek: { en: 'Ekram Health Assurance', ar: 'إكرام للضمان الصحي', families: 1 },
  ud: { en: 'Udira Insurance', ar: 'أوديرا للتأمين', families: 1 },
  im: { en: 'Imtara Cooperative Insurance', ar: 'إمتارا للتأمين التعاوني', families: 1 },
  fy: { en: 'Fayrooz Health Cover', ar: 'فيروز للتغطية الصحية', families: 1 },
  wobe: { en: 'Wobeka Insurance Group', ar: 'مجموعة ووبيكا للتأمين', families: 1 },
  ha: { en: 'Hadeel Takaful', ar: 'هديل للتكافل', families: 1 },
  ru: { en: 'Rumaan Insurance', ar: 'رومان للتأمين', families: 1 },
  pe: { en: 'Pelara Medical Insurance', ar: 'بيلارا للتأمين الطبي', families: 1 },
  zo: { en: 'Zoharan Cooperative Insurance', ar: 'زوهران للتأمين التعاوني', families: 1 },
};

/**
 * Latin spelling only, with no Arabic form beside it, unlike the tables that carry both "en" and
 * "ar". No name occurs in both this list and the female one.
 */
export const maleNames = [
  'Fahad',
  'Saad',
  'Khalid',
  'Omar',
  'Yousef',
  'Nasser',
  'Turki',
  'Majed',
  'Hamad',
  'Faisal',
  'Rayan',
  'Ziyad',
  'Bandar',
  'Mazen',
  'Tariq',
  'Sultan',
  'Ammar',
  'Hatem',
  'Waleed',
  'Anas',
];
/**
 * Holds twenty names, as many as the male list. The two lengths are not tied by any type, so code
 * that indexes both should take each list's own length.
 */
export const femaleNames = [
  'Noura',
  'Reem',
  'Hessa',
  'Lama',
  'Maha',
  'Dana',
  'Sara',
  'Jood',
  'Lina',
  'Rahaf',
  'Haifa',
  'Ghada',
  'Shahad',
  'Razan',
  'Amal',
  'Wafa',
  'Nada',
  'Areej',
  'Mashael',
  'Lujain',
];
/** Family names made up for the demo. */
export const familyNames = [
  'Al-Qurwani',
  'Al-Samriz',
  'Bin Tahlan',
  'Al-Wudaif',
  'Al-Harqan',
  'Al-Zumairi',
  'Al-Fanshari',
  'Bin Rashwan',
  'Al-Mudlaj',
  'Al-Kathrani',
  'Al-Sudairan',
  'Al-Bawazin',
  'Al-Jaffal',
  'Al-Muraizeq',
  'Al-Rubaish',
  'Al-Ghunaim',
];
/**
 * Plain English words; signedInMember passes a member's nationality on as stored, whatever the
 * language of the request.
 */
export const nationalities = ['Saudi', 'Egyptian', 'Jordanian', 'Indian', 'Pakistani', 'Filipino'];

/** Employers holding the group policies, all made up. */
export const policyHolders = [
  'Sarawat Trading Co.',
  'Nakhla Logistics Ltd.',
  'Wahat Engineering Co.',
  'Rimal Foods Co.',
  'Qamar Contracting Est.',
  'Dhahab Retail Group',
  'Suhail Marine Services',
  'Tilal Software House',
  'Bareeq Cleaning Co.',
  'Sanabel Education Co.',
  'Jawhara Textiles',
  'Ufuq Transport Co.',
  'Marjan Hospitality',
  'Khuzama Pharmaceuticals',
  'Hadeel Printing Press',
  'Manara Security Services',
];

/**
 * The order carries meaning: classRank returns the position, so the highest class stands first.
 * Moving an entry, or inserting one before the end, changes the rank of those after it. The name
 * "VIP" is also compared literally in networkProviderItem.
 */
export const memberClasses = ['VIP', 'A', 'B', 'C'] as const;
/**
 * The union follows the array, so a new class needs adding only there.
 */
export type MemberClass = (typeof memberClasses)[number];
/** Providers a class may use: a member sees the networks at its own rank and below. */
export function classRank(memberClass: string): number {
  // The cast only satisfies the type of indexOf and checks nothing. The match is exact, so "vip"
  // in lower case is not found and gives -1.
  const rank = memberClasses.indexOf(memberClass as MemberClass);
  // A smaller number is a higher class: VIP is 0, A is 1, B is 2 and C is 3. An unknown class gets
  // 4, behind all the known ones. Returning the raw -1 would instead place it above VIP.
  return rank < 0 ? memberClasses.length : rank;
}

/**
 * The shares are fractions of a whole and add up to 1 (0.1 + 0.22 + 0.3 + 0.1 + 0.06 + 0.14 +
 * 0.08), so raising one means lowering another. A running sum in floating point may miss 1 by a
 * hair, so code that picks by it needs a fallback for the last entry.
 */
export const providerTypes = [
  { code: 'HOS', en: 'Hospital', ar: 'مستشفى', share: 0.1 },
  { code: 'POL', en: 'Polyclinic', ar: 'مجمع طبي', share: 0.22 },
  { code: 'PHA', en: 'Pharmacy', ar: 'صيدلية', share: 0.3 },
  { code: 'LAB', en: 'Laboratory', ar: 'مختبر', share: 0.1 },
  { code: 'RAD', en: 'Radiology Center', ar: 'مركز أشعة', share: 0.06 },
  { code: 'DEN', en: 'Dental Center', ar: 'مركز أسنان', share: 0.14 },
  { code: 'OPT', en: 'Optical Center', ar: 'مركز بصريات', share: 0.08 },
] as const;

/** Words of the made-up provider names: a name word, then a kind word of the provider's type. */
export const providerNameWords = [
  { en: 'Rawabi', ar: 'الروابي' },
  { en: 'Nakheel', ar: 'النخيل' },
  { en: 'Yasmin', ar: 'الياسمين' },
  { en: 'Wafa', ar: 'الوفاء' },
  { en: 'Sahab', ar: 'السحاب' },
  { en: 'Manar', ar: 'المنار' },
  { en: 'Rayhan', ar: 'الريحان' },
  { en: 'Sidra', ar: 'السدرة' },
  { en: 'Basma', ar: 'البسمة' },
  { en: 'Ghadeer', ar: 'الغدير' },
  { en: 'Hayat Jadida', ar: 'الحياة الجديدة' },
  { en: 'Aafiya', ar: 'العافية' },
  { en: 'Shifa Plus', ar: 'شفاء بلس' },
  { en: 'Tibyan', ar: 'التبيان' },
  { en: 'Nubras', ar: 'النبراس' },
  { en: 'Zahra', ar: 'الزهراء' },
  { en: 'Murooj', ar: 'المروج' },
  { en: 'Khuzama', ar: 'الخزامى' },
  { en: 'Anwar', ar: 'الأنوار' },
  { en: 'Salama', ar: 'السلامة' },
  { en: 'Diyafa', ar: 'الضيافة' },
  { en: 'Qimma', ar: 'القمة' },
  { en: 'Wisam', ar: 'الوسام' },
  { en: 'Taiba Care', ar: 'طيبة كير' },
];
/**
 * Keyed by the codes of providerTypes, and each of the seven has an entry. The key type is plain
 * string, so the compiler does not notice a type added there without words here; looking it up
 * gives undefined at run time. English has two or three variants per type, Arabic a single one.
 */
export const providerKindWords: Record<string, { en: string[]; ar: string }> = {
  HOS: { en: ['Hospital', 'General Hospital', 'Specialist Hospital'], ar: 'مستشفى' },
  POL: { en: ['Polyclinic', 'Medical Complex', 'Family Clinic'], ar: 'مجمع' },
  PHA: { en: ['Pharmacy', 'Pharmacies'], ar: 'صيدلية' },
  LAB: { en: ['Laboratory', 'Medical Labs'], ar: 'مختبرات' },
  RAD: { en: ['Radiology Center', 'Imaging Center'], ar: 'مركز أشعة' },
  DEN: { en: ['Dental Center', 'Dental Clinic'], ar: 'مركز أسنان' },
  OPT: { en: ['Optical Center', 'Optics'], ar: 'بصريات' },
};
/** Names that begin with a lower-case letter, as some brands write themselves. */
export const lowerCaseBrands = ['eCare', 'iClinic', 'mediPoint', 'dr.Smile', 'vitaLab', 'optiView'];
/** Names written in Arabic letters in the Latin-name field. */
export const arabicWrittenNames = ['صيدلية الأمل', 'مستوصف الرحمة', 'عيادات النور', 'مختبر الدقة'];

/**
 * The codes form a set of their own: DEN and OPT also occur in providerTypes, where they mean a
 * kind of provider and not a benefit. Ceilings run from 80 to 250000, so displays and sums must
 * cope with both very small and very large limits.
 */
export const benefits = [
  { code: 'OPD', en: 'Outpatient Consultations', ar: 'العيادات الخارجية', ceiling: 20000 },
  { code: 'IPD', en: 'Inpatient Treatment', ar: 'التنويم', ceiling: 250000 },
  { code: 'MAT', en: 'Maternity', ar: 'الولادة والحمل', ceiling: 15000 },
  { code: 'DEN', en: 'Dental Treatment', ar: 'علاج الأسنان', ceiling: 2000 },
  { code: 'OPT', en: 'Optical', ar: 'النظارات الطبية', ceiling: 800 },
  { code: 'PHY', en: 'Physiotherapy', ar: 'العلاج الطبيعي', ceiling: 5000 },
  { code: 'CHR', en: 'Chronic Medication', ar: 'الأدوية المزمنة', ceiling: 10000 },
  { code: 'VAC', en: 'Vaccinations', ar: 'التطعيمات', ceiling: 80 },
];

/**
 * ICD-10 codes with English descriptions only. Not every code has a part after the dot: I10 and
 * R51 are complete as they stand, so code that splits at the dot must accept its absence.
 */
export const diagnoses = [
  { code: 'J06.9', desc: 'Acute upper respiratory infection' },
  { code: 'K29.7', desc: 'Gastritis, unspecified' },
  { code: 'M54.5', desc: 'Low back pain' },
  { code: 'E11.9', desc: 'Type 2 diabetes mellitus without complications' },
  { code: 'I10', desc: 'Essential (primary) hypertension' },
  { code: 'H52.1', desc: 'Myopia' },
  { code: 'K02.1', desc: 'Caries of dentine' },
  { code: 'J45.9', desc: 'Asthma, unspecified' },
  { code: 'N39.0', desc: 'Urinary tract infection' },
  { code: 'S93.4', desc: 'Sprain of ankle' },
  { code: 'L30.9', desc: 'Dermatitis, unspecified' },
  { code: 'R51', desc: 'Headache' },
];

/**
 * The remarks imply different states of a claim: some speak of a settled one, one of a partial
 * payment and one of an invoice still awaited. A remark paired with a claim's amounts has to agree
 * with them.
 */
export const claimRemarks = [
  'Claim settled as per policy terms.',
  'Deductible applied as per class of cover.',
  'Partially paid: medication outside the formulary.',
  "Awaiting the provider's final invoice.",
  'Settled after medical review.',
];

/**
 * "as const" keeps the texts as literal types and the entries read-only, so the type checker
 * refuses code that edits a decision in place.
 */
export const decisions = [
  { en: 'Approved', ar: 'موافق عليه' },
  { en: 'Partially Approved', ar: 'موافق عليه جزئياً' },
  { en: 'Rejected', ar: 'مرفوض' },
] as const;

/**
 * Fixed English texts. The "Forty pharmacies" in the second is part of the wording and is not
 * counted from the provider data, so it stays the same when the directory changes.
 */
export const newsItems = [
  { title: 'Seasonal flu vaccination', message: 'Flu vaccines are covered at every network polyclinic this season.' },
  { title: 'New pharmacies in your network', message: 'Forty pharmacies joined the network this month.' },
  { title: 'Your policy renewal', message: 'Your group policy renews automatically; no action is needed.' },
];

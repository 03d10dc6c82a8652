/**
 * Bump when the tables or the seed change: the service then refuses an older file until it is
 * started with --reset.
 */
export const schemaVersion = 4;

/** Marks the file as this service's database (SQLite's application id, "ORVL"). */
export const applicationId = 0x4f52564c;

/**
 * Plain CREATE statements without IF NOT EXISTS, so the script suits an empty database and fails
 * where the tables already exist. Referenced tables come before those that point to them, which is
 * also the order in which rows must be inserted when foreign keys are enforced. The mobile primary
 * keys of otp_codes and otp_verifications are what ON CONFLICT(mobile) in OneTimeCodes relies on:
 * one code and one verification per number, replaced in place. Times written by the stores are
 * INTEGER values from their clock in milliseconds. The compound indexes serve lookups by their
 * first column alone too.
 */
export const schemaSql = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE companies (
  code TEXT PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  telephone TEXT NOT NULL,
  reimb_email TEXT NOT NULL,
  medication_email TEXT NOT NULL
);

CREATE TABLE policies (
  policy_seq INTEGER PRIMARY KEY,
  company_code TEXT NOT NULL REFERENCES companies(code),
  policy_no TEXT NOT NULL,
  policy_name TEXT NOT NULL,
  holder_no TEXT NOT NULL,
  holder_name TEXT NOT NULL,
  inception TEXT NOT NULL,
  expiry TEXT NOT NULL,
  deductible TEXT NOT NULL,
  room_board TEXT NOT NULL,
  preapproval_limit TEXT NOT NULL,
  network TEXT NOT NULL
);

CREATE TABLE families (
  family_id INTEGER PRIMARY KEY,
  company_code TEXT NOT NULL REFERENCES companies(code),
  policy_seq INTEGER NOT NULL REFERENCES policies(policy_seq)
);

CREATE TABLE members (
  member_id INTEGER PRIMARY KEY,
  insured_id TEXT NOT NULL UNIQUE,
  national_id TEXT NOT NULL UNIQUE,
  family_id INTEGER NOT NULL REFERENCES families(family_id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  relation TEXT NOT NULL,
  gender TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  nationality TEXT NOT NULL,
  class TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  registered_at INTEGER,
  mobile_changed_at INTEGER
);
CREATE INDEX members_family ON members(family_id, position);

CREATE TABLE member_policies (
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  policy_seq INTEGER NOT NULL REFERENCES policies(policy_seq),
  PRIMARY KEY (member_id, policy_seq)
);

CREATE TABLE claims (
  seq_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  policy_seq INTEGER NOT NULL REFERENCES policies(policy_seq),
  provider_code TEXT NOT NULL,
  provider_name TEXT NOT NULL,
  admission TEXT NOT NULL,
  discharge TEXT NOT NULL,
  diag_code TEXT NOT NULL,
  diag_desc TEXT NOT NULL,
  coverage TEXT NOT NULL,
  visa_code TEXT NOT NULL,
  visa_no INTEGER NOT NULL,
  visa_status TEXT NOT NULL,
  hospital_amount REAL NOT NULL,
  deduction REAL NOT NULL,
  deductible_amount REAL NOT NULL,
  approved_amount REAL NOT NULL,
  paid REAL NOT NULL,
  outstanding REAL NOT NULL,
  remark TEXT NOT NULL
);
CREATE INDEX claims_member ON claims(member_id, policy_seq);

CREATE TABLE benefit_limits (
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  position INTEGER NOT NULL,
  code TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  ceiling REAL NOT NULL,
  remaining REAL NOT NULL,
  PRIMARY KEY (member_id, position)
);

CREATE TABLE approvals (
  decision_id TEXT PRIMARY KEY,
  entry_id TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  provider_name TEXT NOT NULL,
  visit_date TEXT NOT NULL,
  answer_time TEXT NOT NULL,
  decision TEXT NOT NULL,
  document BLOB NOT NULL
);
CREATE INDEX approvals_member ON approvals(member_id);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  message TEXT NOT NULL
);
CREATE INDEX news_member ON news(member_id, id);

CREATE TABLE provinces (
  province_id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL UNIQUE,
  name_ar TEXT NOT NULL UNIQUE
);

CREATE TABLE areas (
  area_id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(province_id),
  name_en TEXT NOT NULL UNIQUE,
  name_ar TEXT NOT NULL UNIQUE
);

CREATE TABLE provider_types (
  code TEXT PRIMARY KEY,
  desc_en TEXT NOT NULL,
  desc_ar TEXT NOT NULL
);

CREATE TABLE providers (
  provider_id INTEGER PRIMARY KEY,
  type_code TEXT NOT NULL REFERENCES provider_types(code),
  number TEXT NOT NULL,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas(area_id),
  network_class TEXT NOT NULL,
  cchi_number TEXT NOT NULL,
  cchi_expiry TEXT NOT NULL,
  active_since TEXT NOT NULL,
  telephone TEXT NOT NULL,
  fax TEXT NOT NULL,
  email TEXT NOT NULL,
  po_box TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  position_text TEXT
);
CREATE INDEX providers_area ON providers(area_id, type_code);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions(member_id);

-- member_id: the member a password-reset code was asked for; NULL for a registration code.
CREATE TABLE otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0,
  member_id INTEGER REFERENCES members(member_id)
);

-- A passed code: the password step it opens, for its member (or the number's registration) and the
-- client address that passed it.
CREATE TABLE otp_verifications (
  mobile TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members(member_id),
  client TEXT NOT NULL,
  verified_at INTEGER NOT NULL
);

CREATE TABLE check_ins (
  check_in_id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  mobile TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  received_at INTEGER NOT NULL
);

CREATE TABLE uploads (
  upload_id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(member_id),
  uploaded_by INTEGER NOT NULL REFERENCES members(member_id),
  details TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE INDEX uploads_uploader ON uploads(uploaded_by);

CREATE TABLE upload_attachments (
  upload_id INTEGER NOT NULL REFERENCES uploads(upload_id),
  position INTEGER NOT NULL,
  content BLOB NOT NULL,
  PRIMARY KEY (upload_id, position)
);
`;

import type { ProviderLocator } from '../geo/provider_locator';
import type { PreparedAnswer } from '../protocol/envelope';
import type { Bilingual, Language } from '../protocol/language';
import type { SandboxSettings } from '../settings';
import type { Db } from '../storage/database';
import type { MemberQueries, MemberRow } from '../storage/member_queries';
import type { OneTimeCodes } from '../storage/one_time_codes';
import type { SessionStore } from '../storage/sessions';
import type { ProviderQueries } from '../storage/provider_queries';
import type { ProviderDirectory } from '../records/provider_directory';
import type { BodySchema } from '../protocol/body_schema';
import type { AttemptLimit } from '../storage/attempt_limits';

/** The limits of attempts per national ID or mobile number. */
export interface AttemptLimits {
  /** Wrong passwords in a row. */
  signIn: AttemptLimit;
  /** Wrong registration details. */
  registration: AttemptLimit;
  codesById: AttemptLimit;
  codesByNumber: AttemptLimit;
  /** Codes sent per client address, and by the whole service (one key). */
  codesByClient: AttemptLimit;
  codesOverall: AttemptLimit;
  /** Failed code checks per mobile number, across codes. */
  codeFailuresByNumber: AttemptLimit;
  /** Password sets without an open password step, per client address and per insured ID named. */
  stepFailuresByClient: AttemptLimit;
  stepFailuresByMember: AttemptLimit;
  /** Check-ins and uploads per signed-in member. */
  checkIns: AttemptLimit;
  uploads: AttemptLimit;
}

/** What the operations share for the life of the service. */
export interface Services {
  db: Db;
  settings: SandboxSettings;
  members: MemberQueries;
  providers: ProviderQueries;
  locator: ProviderLocator;
  directory: ProviderDirectory;
  sessions: SessionStore;
  codes: OneTimeCodes;
  limits: AttemptLimits;
  /** The service's own address, for links in answers. */
  baseUrl: () => string;
}

export interface OperationContext {
  body: Record<string, unknown>;
  language: Language;
  /** The member of the TOKEN header, when the operation takes one and it is valid. */
  member?: MemberRow;
  /** The caller's address. */
  client: string;
  services: Services;
}

/**
 * A successful answer: "ResponseData" as a value, or as JSON already written (UTF-8 bytes, in
 * parts), or the whole envelope prepared beforehand.
 */
export type OperationAnswer =
  { message?: Bilingual; data?: unknown } | { message?: Bilingual; rawData: readonly Buffer[] } | { prepared: PreparedAnswer };

export interface Operation {
  name: string;
  method: 'GET' | 'POST';
  /**
   * public: no token; member: a valid token is required; optionalMember: works without one, and a
   * valid one counts as use of the session and names the member.
   */
  access: 'public' | 'member' | 'optionalMember';
  body?: BodySchema;
  /** "ResponseData" of a failure (clients of some operations need an object even then). */
  failureData?: unknown;
  /** Largest accepted body, when other than the service's usual limit. */
  bodyLimit?: (settings: SandboxSettings) => number;
  handle(context: OperationContext): OperationAnswer | Promise<OperationAnswer>;
}

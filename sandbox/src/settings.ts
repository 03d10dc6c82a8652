import path from 'node:path';

/** Settings of one sandbox service; every field has a default (see `resolveSettings`). */
export interface SandboxSettings {
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** SQLite database file; created and seeded when missing. */
  dbFile: string;
  /** Drop the stored data and seed again on start. */
  reset: boolean;
  /** The value every request must carry in APIKEY. */
  apiKey: string;
  /** "production" hides the SMS outbox endpoint. */
  mode: 'development' | 'production';
  /** Allowed browser origins; "*" in a pattern stands for any port or text. */
  corsOrigins: string[];
  /** Number of healthcare providers the seed creates. */
  providerCount: number;
  /** Seed of the pseudo-random generator behind the demo data. */
  seed: string;
  /** Password of every registered demo member (stored only as a hash). */
  seedPassword: string;
  /** Most providers answered by one nearby query (the nearest ones). */
  nearbyLimit: number;
  /** Largest accepted search radius in metres. */
  maxRadiusMeters: number;
  /** Body size limit of ordinary operations, and of the two upload operations. */
  bodyLimitBytes: number;
  uploadBodyLimitBytes: number;
  /** Session tokens expire after this long without use, and this long after the sign-in whatever the use. */
  sessionIdleSeconds: number;
  sessionMaxSeconds: number;
  /** One-time codes: lifetime and wrong tries allowed. */
  otpLifetimeSeconds: number;
  otpMaxAttempts: number;
  /** How long a successful code check allows a password reset or a registration. */
  verificationWindowSeconds: number;
  /** Shortest new password (besides: not empty, not beginning with a blank). */
  passwordMinLength: number;
  /** Wrong sign-ins in a row for one national ID before it is locked, and how long the lock lasts. */
  signInMaxFailures: number;
  signInLockSeconds: number;
  /** Wrong registration details (year of birth, e-mail) per national ID per hour. */
  registrationMaxFailures: number;
  /** Codes sent per national ID and per mobile number per hour. */
  codesPerIdPerHour: number;
  codesPerNumberPerHour: number;
  /** Codes sent per client address per hour, and by the whole service per hour. */
  codesPerClientPerHour: number;
  codesPerHour: number;
  /** Failed code checks per mobile number per day, whatever code they were meant for. */
  codeFailuresPerNumberPerDay: number;
  /**
   * Password sets (UpdatePinCode, CompleteRegistration) naming a member without an open password
   * step, per client address and per insured ID named, per hour.
   */
  passwordStepFailuresPerClientPerHour: number;
  passwordStepFailuresPerMemberPerHour: number;
  /** After a change of mobile number, password resets wait this long (the old number is told). */
  resetCoolingOffSeconds: number;
  /** Most providers in one answer of an area's network list (the first by name). */
  areaProvidersLimit: number;
  /** Check-ins per member per hour. */
  checkInsPerMemberPerHour: number;
  /** Uploads: attachments per upload, smallest attachment, uploads per member per hour, stored bytes per member. */
  uploadMaxAttachments: number;
  uploadMinAttachmentBytes: number;
  uploadsPerMemberPerHour: number;
  uploadQuotaBytes: number;
  /** A request whose headers and body have not all arrived by then is cut off. */
  requestTimeoutSeconds: number;
  /** Print one line per request (method, path, status, time; never bodies or headers). */
  logRequests: boolean;
  /** Clock in milliseconds since the epoch; tests replace it. */
  now: () => number;
  /** Where the service's console lines go (start-up, SMS outbox, request lines). */
  log: (line: string) => void;
}

export type SandboxOptions = Partial<SandboxSettings>;

export const defaultSettings: Readonly<Omit<SandboxSettings, 'now' | 'log'>> = {
  port: 8787,
  dbFile: path.join('.sandbox-data', 'sandbox.db'),
  reset: false,
  apiKey: 'orvela-sandbox-key',
  mode: 'development',
  corsOrigins: ['http://localhost:*', 'http://127.0.0.1:*'],
  providerCount: 5000,
  seed: 'orvela',
  seedPassword: 'Demo@1234',
  nearbyLimit: 100,
  maxRadiusMeters: 500_000,
  bodyLimitBytes: 64 * 1024,
  uploadBodyLimitBytes: 25 * 1024 * 1024,
  sessionIdleSeconds: 30 * 60,
  sessionMaxSeconds: 12 * 60 * 60,
  otpLifetimeSeconds: 120,
  otpMaxAttempts: 5,
  verificationWindowSeconds: 10 * 60,
  passwordMinLength: 8,
  signInMaxFailures: 5,
  signInLockSeconds: 15 * 60,
  registrationMaxFailures: 5,
  codesPerIdPerHour: 5,
  codesPerNumberPerHour: 5,
  codesPerClientPerHour: 30,
  codesPerHour: 1000,
  codeFailuresPerNumberPerDay: 20,
  passwordStepFailuresPerClientPerHour: 10,
  passwordStepFailuresPerMemberPerHour: 5,
  resetCoolingOffSeconds: 3 * 24 * 60 * 60,
  areaProvidersLimit: 500,
  checkInsPerMemberPerHour: 10,
  uploadMaxAttachments: 20,
  uploadMinAttachmentBytes: 64,
  uploadsPerMemberPerHour: 10,
  uploadQuotaBytes: 100 * 1024 * 1024,
  requestTimeoutSeconds: 30,
  logRequests: false,
};

export function resolveSettings(options: SandboxOptions = {}): SandboxSettings {
  const defined = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  const settings: SandboxSettings = { ...defaultSettings, now: Date.now, log: (line) => console.log(line), ...defined };
  if (settings.mode === 'production') refusePublicSecrets(settings);
  return settings;
}

/** The default key and demo password are in this repository for anyone to read: not for production. */
function refusePublicSecrets(settings: SandboxSettings): void {
  const publicOnes = [
    settings.apiKey === defaultSettings.apiKey && 'the default API key (set SANDBOX_API_KEY)',
    settings.seedPassword === defaultSettings.seedPassword && 'the demo password (set SANDBOX_SEED_PASSWORD or --seed-password)',
  ].filter(Boolean);
  if (publicOnes.length > 0) throw new Error(`production mode refuses to run with ${publicOnes.join(' and ')}`);
}

/** Options taken from the environment (SANDBOX_*), for the command line. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions {
  return {
    port: intOrUndefined(env.SANDBOX_PORT, 'SANDBOX_PORT'),
    dbFile: env.SANDBOX_DB || undefined,
    apiKey: env.SANDBOX_API_KEY || undefined,
    mode: env.SANDBOX_MODE === undefined ? undefined : env.SANDBOX_MODE === 'production' ? 'production' : 'development',
    corsOrigins: env.SANDBOX_CORS_ORIGINS ? splitList(env.SANDBOX_CORS_ORIGINS) : undefined,
    providerCount: intOrUndefined(env.SANDBOX_PROVIDERS, 'SANDBOX_PROVIDERS'),
    seed: env.SANDBOX_SEED || undefined,
    seedPassword: env.SANDBOX_SEED_PASSWORD || undefined,
    nearbyLimit: intOrUndefined(env.SANDBOX_NEARBY_LIMIT, 'SANDBOX_NEARBY_LIMIT'),
    ...Object.fromEntries(Object.entries(limitVariables).map(([variable, key]) => [key, intOrUndefined(env[variable], variable)])),
  };
}

/** The limits that the environment may change, by variable. */
const limitVariables: Record<string, keyof SandboxSettings> = {
  SANDBOX_SESSION_IDLE_SECONDS: 'sessionIdleSeconds',
  SANDBOX_SESSION_MAX_SECONDS: 'sessionMaxSeconds',
  SANDBOX_PASSWORD_MIN_LENGTH: 'passwordMinLength',
  SANDBOX_SIGNIN_MAX_FAILURES: 'signInMaxFailures',
  SANDBOX_SIGNIN_LOCK_SECONDS: 'signInLockSeconds',
  SANDBOX_REGISTRATION_MAX_FAILURES: 'registrationMaxFailures',
  SANDBOX_CODES_PER_ID_PER_HOUR: 'codesPerIdPerHour',
  SANDBOX_CODES_PER_NUMBER_PER_HOUR: 'codesPerNumberPerHour',
  SANDBOX_CODES_PER_CLIENT_PER_HOUR: 'codesPerClientPerHour',
  SANDBOX_CODES_PER_HOUR: 'codesPerHour',
  SANDBOX_CODE_FAILURES_PER_NUMBER_PER_DAY: 'codeFailuresPerNumberPerDay',
  SANDBOX_PASSWORD_STEP_FAILURES_PER_CLIENT_PER_HOUR: 'passwordStepFailuresPerClientPerHour',
  SANDBOX_PASSWORD_STEP_FAILURES_PER_MEMBER_PER_HOUR: 'passwordStepFailuresPerMemberPerHour',
  SANDBOX_RESET_COOLING_OFF_SECONDS: 'resetCoolingOffSeconds',
  SANDBOX_AREA_PROVIDERS_LIMIT: 'areaProvidersLimit',
  SANDBOX_CHECKINS_PER_MEMBER_PER_HOUR: 'checkInsPerMemberPerHour',
  SANDBOX_UPLOAD_MAX_ATTACHMENTS: 'uploadMaxAttachments',
  SANDBOX_UPLOAD_MIN_ATTACHMENT_BYTES: 'uploadMinAttachmentBytes',
  SANDBOX_UPLOADS_PER_MEMBER_PER_HOUR: 'uploadsPerMemberPerHour',
  SANDBOX_UPLOAD_QUOTA_BYTES: 'uploadQuotaBytes',
  SANDBOX_REQUEST_TIMEOUT_SECONDS: 'requestTimeoutSeconds',
};

/** Options from the command-line flags; later sources override earlier ones. */
export function optionsFromArgs(args: readonly string[]): SandboxOptions {
  const options: SandboxOptions = {};
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port':
        options.port = intOrUndefined(value(), flag);
        break;
      case '--db':
        options.dbFile = value();
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--providers':
        options.providerCount = intOrUndefined(value(), flag);
        break;
      case '--seed':
        options.seed = value();
        break;
      case '--seed-password':
        options.seedPassword = value();
        break;
      case '--production':
        options.mode = 'production';
        break;
      case '--quiet':
        options.logRequests = false;
        break;
      default:
        throw new Error(`Unknown flag ${flag}`);
    }
  }
  return options;
}

function intOrUndefined(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function splitList(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

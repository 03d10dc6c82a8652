// A sandbox service in a process of its own, for the load and fault runs.
import { spawn } from 'node:child_process';
import Database from 'better-sqlite3';

export const apiKey = 'orvela-sandbox-key';
export type Language = 'en' | 'ar';

export const headers = (token = '', language: Language = 'en', company = 'NU') => ({
  'Content-Type': 'application/json',
  APICOMPANYCODE: company,
  APIKEY: apiKey,
  LANGCODE: language,
  TOKEN: token,
});

export interface BenchService {
  url: string;
  /** SIGTERM, or SIGKILL to cut the service off mid-write; resolves once the process is gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts the service as a child process and resolves once it has printed its address. `args`
 * follow the fixed options, and `env` overrides variables inherited from this process. The script
 * path is relative, so the working directory must be the one that holds `sandbox`.
 */
export async function startService(args: string[], env: Record<string, string> = {}): Promise<BenchService> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--quiet', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  // Registered right after the spawn, so that stop() also resolves for a process that has already
  // gone.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the match runs over all output so far.
      output += chunk.toString();
      const match = /Sandbox service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // Once the address has resolved the promise this rejection has no effect, so a later stop or
    // kill does not surface here.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${output}`)));
  });
  return {
    url,
    stop: async (signal = 'SIGTERM') => {
      child.kill(signal);
      await exited;
    },
  };
}

export async function post(url: string, operation: string, body: unknown, token = '', company = 'NU') {
  const response = await fetch(`${url}/${operation}`, { method: 'POST', headers: headers(token, 'en', company), body: JSON.stringify(body) });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each benchmark reads the fields of the operation it calls
  return (await response.json()) as { ResponseCode: string; ResponseMessage: string; ResponseData: any };
}

export async function lastCode(url: string, mobile: string): Promise<string> {
  const response = await fetch(`${url}/_dev/sms-outbox?mobile=${mobile}`, { headers: { APIKEY: apiKey } });
  const messages = (await response.json()) as { code: string }[];
  // With an empty outbox for the number this throws, rather than handing on an undefined code.
  return messages[messages.length - 1].code;
}

/** The 50th and 99th percentile and the largest of durations in milliseconds. */
export function percentiles(durations: number[]) {
  const sorted = [...durations].sort((a, b) => a - b);
  // For 200 durations, 0.99 gives index 198, the second largest; for 8 it gives floor(7.92) = 7,
  // the largest. An empty list gives index -1, hence the fallback to 0.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { p50: Math.round(at(0.5)), p99: Math.round(at(0.99)), max: Math.round(sorted[sorted.length - 1] ?? 0) };
}

export interface Person {
  nationalId: string;
  insuredId: string;
  company: string;
  mobile: string;
  email: string;
  /**
   * The last four characters of the stored date of birth.
   */
  birthYear: string;
}

/** The registered people of a database file, or those still to register. */
export function people(dbFile: string, registered: boolean): Person[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    // The flag is bound as 1 or 0 because better-sqlite3 does not bind booleans, and IS NOT NULL
    // yields those numbers in SQLite.
    return (
      db
        .prepare(
          `SELECT m.national_id, m.insured_id, f.company_code, m.mobile, m.email, m.date_of_birth FROM members m JOIN families f USING (family_id)
       WHERE (m.password_hash IS NOT NULL) = ? ORDER BY m.member_id`,
        )
        .all(registered ? 1 : 0) as Record<string, string>[]
    ).map((row) => ({
      nationalId: row.national_id,
      insuredId: row.insured_id,
      company: row.company_code.toUpperCase(),
      mobile: row.mobile,
      email: row.email,
      birthYear: row.date_of_birth.slice(-4),
    }));
  } finally {
    db.close();
  }
}

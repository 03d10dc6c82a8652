import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startSandbox, type RunningSandbox } from '../src/server';
import type { SandboxOptions } from '../src/settings';

export const apiKey = 'orvela-sandbox-key';
export const demoPassword = 'Demo@1234';

/** Seeded demo people (see the README). */
export const demo = {
  /** nu, family 1: registered principal with spouse (registered) and two children. */
  principal: { nationalId: '1000010117', insuredId: '300000101' },
  spouse: { nationalId: '1000010217', insuredId: '300000102' },
  child: { nationalId: '1000010317', insuredId: '300000103' },
  /** nu, family 2: principal not registered yet. */
  unregistered: { nationalId: '2000020117', insuredId: '300000201' },
  /** ol, family 1: a member of another family. */
  stranger: { nationalId: '1010010117', insuredId: '300100101' },
};

export interface Envelope<T = unknown> {
  ResponseCode: string;
  ResponseMessage: string;
  ResponseData: T;
}

export interface CallOptions {
  token?: string;
  language?: 'en' | 'ar';
  /** APICOMPANYCODE; "NU" unless given. */
  company?: string;
  apiKey?: string;
  method?: 'GET' | 'POST';
  rawBody?: string;
  /**
   * The caller's address: a loopback address (127.x.y.z) the request leaves from, so that one test
   * speaks as several clients; 127.0.0.1 unless given.
   */
  client?: string;
}

/** A sandbox on a free port with its own database file and a clock the test moves. */
export class TestSandbox {
  clockMs = Date.UTC(2025, 5, 15, 9, 0, 0);
  readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-sandbox-'));
  readonly dbFile = path.join(this.dir, 'sandbox.db');
  private running?: RunningSandbox;

  constructor(private options: SandboxOptions = {}) {}

  get url(): string {
    return this.running!.url;
  }

  async start(): Promise<this> {
    this.running = await startSandbox({
      port: 0,
      dbFile: this.dbFile,
      providerCount: 1500,
      log: () => {},
      now: () => this.clockMs,
      ...this.options,
    });
    return this;
  }

  /** Stops the service and starts it again on the same database file, with extra options. */
  async restart(extra: SandboxOptions = {}): Promise<void> {
    await this.running?.close();
    this.options = { ...this.options, ...extra };
    await this.start();
  }

  async stop(): Promise<void> {
    await this.running?.close();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }

  advance(seconds: number): void {
    this.clockMs += seconds * 1000;
  }

  async call<T = unknown>(operation: string, body?: unknown, options: CallOptions = {}): Promise<{ status: number; envelope: Envelope<T> }> {
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    const headers = {
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
      APICOMPANYCODE: options.company ?? 'NU',
      APIKEY: options.apiKey ?? apiKey,
      LANGCODE: options.language ?? 'en',
      TOKEN: options.token ?? '',
    };
    const payload = method === 'POST' ? (options.rawBody ?? JSON.stringify(body)) : undefined;
    if (options.client !== undefined) return this.callFrom<T>(options.client, operation, method, headers, payload);
    const response = await fetch(`${this.url}/${operation}`, { method, headers, body: payload });
    return { status: response.status, envelope: (await response.json()) as Envelope<T> };
  }

  /** The same request, leaving from another loopback address (fetch cannot choose it). */
  private callFrom<T>(
    client: string,
    operation: string,
    method: string,
    headers: Record<string, string>,
    payload: string | undefined,
  ): Promise<{ status: number; envelope: Envelope<T> }> {
    const { hostname, port } = new URL(this.url);
    return new Promise((resolve, reject) => {
      const request = http.request({ hostname, port, path: `/${operation}`, method, headers, localAddress: client, agent: false }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, envelope: JSON.parse(text) as Envelope<T> }));
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end(payload);
    });
  }

  async signIn(nationalId: string, password = demoPassword, company?: string): Promise<string> {
    const { envelope } = await this.call<{ token: string }>('GetAuthenticatedByIqama', { nationalID: nationalId, password }, { company });
    if (envelope.ResponseMessage !== 'Go to Welcome Page') throw new Error(`sign-in failed: ${envelope.ResponseMessage}`);
    return envelope.ResponseData.token;
  }

  /** Asks for a code to the member's registered number and checks it, as the reset and change flows do. */
  async verifyRegisteredNumber(nationalID: string, options: CallOptions = {}): Promise<{ mobile: string; insuredId: string }> {
    const { envelope } = await this.call<{ MobileNumber: string; InsuredID: string }>('ResendForgotPasswordPinCode', { nationalID }, options);
    if (envelope.ResponseCode !== 'success') throw new Error(`no code sent: ${envelope.ResponseMessage}`);
    const mobile = envelope.ResponseData.MobileNumber;
    const verified = await this.call('VerifyOTP', { mobileNumber: mobile, otpNumber: await this.lastCode(mobile) }, options);
    if (verified.envelope.ResponseCode !== 'success') throw new Error(`code refused: ${verified.envelope.ResponseMessage}`);
    return { mobile, insuredId: envelope.ResponseData.InsuredID };
  }

  /** The last code the SMS outbox holds for the number. */
  async lastCode(mobile: string): Promise<string> {
    const response = await fetch(`${this.url}/_dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`, { headers: { APIKEY: apiKey } });
    const messages = (await response.json()) as { code: string }[];
    return messages[messages.length - 1].code;
  }

  /** What the records hold about a person: the details a registration must give. */
  onRecord(nationalId: string): { birthYear: string; mobile: string; email: string } {
    const db = new Database(this.dbFile, { readonly: true });
    try {
      const row = db.prepare('SELECT date_of_birth, mobile, email FROM members WHERE national_id = ?').get(nationalId) as {
        date_of_birth: string;
        mobile: string;
        email: string;
      };
      return { birthYear: row.date_of_birth.slice(-4), mobile: row.mobile, email: row.email };
    } finally {
      db.close();
    }
  }
}

import { bodyText, declaredCharset } from '../utils/body_text';
import { CacheCipher, type CacheKeys } from '../utils/cache_cipher';
import { CacheContent, cacheContentToJson, localIsoText } from '../utils/cache_content';
import { parseIsoDateTime } from '../utils/iso_date_time';
import type { CacheFileStore } from '../utils/cache_file_store';
import { cacheKeyOf, operationOf } from '../utils/cache_key';
import { ScopedFileMapper } from '../utils/scoped_file_mapper';
import type { HttpAnswer } from './http_answer';
import type { HttpListener, RequestMap } from './http_listener';

/** Lifetime in seconds of the cached answers of each operation; other operations are never cached. */
export const CACHE_LIFETIMES: Readonly<Record<string, number>> = {
  GetPoliciesOfUser: 1200,
  CheckApprovals: 1200,
  GetApprovalDocument: 2678400,
  GetUserBenefitsBrief_v2: 1200,
  SendOTP: 120,
  ResendForgotPasswordPinCode: 120,
  GetInsuredEcardInfo: 1296000,
  GetAllProvidersByLocation: 300,
  GetCitiesByLocation: 300,
  GetProvidersByCity: 300,
  GetProvincesList: 2592000,
  GetCitiesByProvince: 2592000,
  GetProvidersType: 2592000,
  GetProvidersFromArea: 2592000,
  GetUserFamilyMembers: 604800,
};

/** Operations whose answer is kept only when it carries data: an approval without its document is asked for again. */
const CACHED_ONLY_WITH_DATA: ReadonlySet<string> = new Set(['GetApprovalDocument']);

/** The answer's "ResponseData" is there and not empty (null, absent and "" are not). */
function carriesData(answer: HttpAnswer): boolean {
  try {
    const data: unknown = JSON.parse(bodyText(answer.body, answer.headers['content-type']))?.ResponseData;
    return data !== undefined && data !== null && data !== '';
  } catch {
    return false;
  }
}

/** Cache directory inside the store's root (the platform's temporary directory). */
export const CACHE_DIRECTORY = '.vyrapi';

// Every write and lookup needs the file of its cache name, an asynchronous HMAC each time. The
// names in use at one time are few, so the files of the last few are remembered.
const REMEMBERED_FILES = 64;

// An answer is stored only when its body starts with exactly this, ignoring case.
const SUCCESS_PREFIX = Array.from('{"responsecode":"success"', (c) => c.charCodeAt(0));

function startsAsSuccess(body: Uint8Array): boolean {
  if (body.length < SUCCESS_PREFIX.length) return false;
  for (let i = 0; i < SUCCESS_PREFIX.length; i++) {
    const byte = body[i];
    // ASCII letters fold to lower case; any other byte must match as it is.
    const lower = byte >= 0x41 && byte <= 0x5a ? byte | 0x20 : byte;
    if (lower !== SUCCESS_PREFIX[i]) return false;
  }
  return true;
}

const utf8 = new TextEncoder();

// Reading a file needs the decoders, which the writes and the building of the cache do not.
let reader: Promise<typeof import('../utils/cache_content_reader')> | undefined;
// A failed fetch is not kept: the next lookup tries again.
const loadReader = () =>
  (reader ??= import('../utils/cache_content_reader').catch((error: unknown) => {
    reader = undefined;
    throw error;
  }));

/** Everything a file's clear keys say is authenticated with its body, so none can be altered. */
function contextOf(name: string, version: string, createDate: string, expiry: string, charset: string | undefined) {
  return utf8.encode(JSON.stringify([name, version, createDate, expiry, charset ?? null]));
}

export interface HttpCacheManagerOptions {
  readonly store: CacheFileStore;
  readonly cipher: CacheCipher;
  readonly appVersion: () => Promise<string> | string;
  readonly now?: () => Date;
}

/**
 * Keeps successful answers of the operations in the lifetime table, encrypted, and replays them
 * while they are fresh. A file that cannot be read, decoded or authenticated is removed and
 * counts as a miss.
 */
export class HttpCacheManager implements HttpListener {
  readonly lifetimes = CACHE_LIFETIMES;
  readonly fileMapper = new ScopedFileMapper(CACHE_DIRECTORY, 'json');
  private readonly store: CacheFileStore;
  private readonly cipher: CacheCipher;
  private readonly appVersion: () => Promise<string> | string;
  private readonly now: () => Date;
  private readonly files = new Map<string, string>();

  constructor(options: HttpCacheManagerOptions) {
    this.store = options.store;
    this.cipher = options.cipher;
    this.appVersion = options.appVersion;
    this.now = options.now ?? (() => new Date());
  }

  /** The file of a cache name: its operation and a keyed hash of the name, never the request values. */
  async fileOf(name: string): Promise<string> {
    const known = this.files.get(name);
    if (known !== undefined) return known;
    const file = this.fileMapper.locateAsFile(`${this.operationNamed(name)}_${await this.cipher.nameTag(name)}`);
    if (this.files.size >= REMEMBERED_FILES) this.files.delete(this.files.keys().next().value!);
    this.files.set(name, file);
    return file;
  }

  /** The longest operation of the table that a cache name starts with. */
  private operationNamed(name: string): string {
    let operation = '';
    for (const candidate of Object.keys(this.lifetimes)) {
      if ((name === candidate || name.startsWith(`${candidate}_`)) && candidate.length > operation.length) {
        operation = candidate;
      }
    }
    return operation;
  }

  async onInterceptEvent(address: string, requestMap: RequestMap): Promise<HttpAnswer | undefined> {
    if (this.lifetimes[operationOf(address)] === undefined) return undefined;
    const opened = await this.openFile(cacheKeyOf(address, requestMap));
    if (!opened) return undefined;
    const { body, content } = opened;
    const headers: Record<string, string> = content.charset === undefined ? {} : { 'content-type': `application/json; charset=${content.charset}` };
    return { status: 200, body, headers, address, fromCache: true, savedAt: parseIsoDateTime(content.createDate) };
  }

  /**
   * Keeps a text of the app's own under a name of its own (no operation's), sealed like the answers,
   * for `lifetime` seconds.
   */
  async keepText(name: string, lifetime: number, text: string): Promise<void> {
    await this.addFile(name, lifetime, utf8.encode(text));
  }

  /** The text kept under the name while it is fresh; undefined otherwise. */
  async keptText(name: string): Promise<string | undefined> {
    const opened = await this.openFile(name);
    return opened && new TextDecoder().decode(opened.body);
  }

  /** The opened body of a cache name's fresh file, with its clear keys; undefined on a miss. */
  private async openFile(name: string): Promise<{ body: Uint8Array<ArrayBuffer>; content: CacheContent } | undefined> {
    const file = await this.fileOf(name);
    // The file and the reader side by side. A file that cannot be read (none yet) is a miss at once,
    // without waiting for the reader: there is nothing to delete, and the service's answer is written
    // over it. A reader that cannot be fetched (offline) is a miss that keeps the file.
    let text: string;
    let cacheContentFromJson: (text: string) => CacheContent;
    try {
      [text, { cacheContentFromJson }] = await Promise.all([this.store.readText(file), loadReader()]);
    } catch {
      return undefined;
    }
    try {
      const content = cacheContentFromJson(text);
      if (content.isExpired(this.now())) return undefined;
      const context = contextOf(name, content.version, content.createDate, content.expiry, content.charset);
      return { body: await this.cipher.open(content, context), content };
    } catch {
      // Damaged, or written under another secret: forget it and ask the service.
      await this.store.delete(file).catch(() => undefined);
      return undefined;
    }
  }

  onResponseEvent(answer: HttpAnswer, requestMap: RequestMap): void {
    if (answer.status !== 200) return;
    const operation = operationOf(answer.address);
    const lifetime = this.lifetimes[operation];
    if (lifetime === undefined || !startsAsSuccess(answer.body)) return;
    if (CACHED_ONLY_WITH_DATA.has(operation) && !carriesData(answer)) return;
    const name = cacheKeyOf(answer.address, requestMap);
    const charset = declaredCharset(answer.headers['content-type']);
    this.addFile(name, lifetime, answer.body, charset).catch(() => undefined);
  }

  /** Encrypts and writes one answer body under its cache name; resolves to the file written. */
  async addFile(name: string, lifetime: number, body: Uint8Array<ArrayBuffer>, charset?: string): Promise<string> {
    const version = await this.appVersion();
    const created = this.now();
    const createDate = localIsoText(created);
    const expiry = localIsoText(new Date(created.getTime() + lifetime * 1000));
    // The file name's HMAC, when it is not remembered, is worked out while the body is encrypted.
    const [sealed, file] = await Promise.all([this.cipher.seal(body, contextOf(name, version, createDate, expiry, charset)), this.fileOf(name)]);
    const text = cacheContentToJson(new CacheContent(version, createDate, expiry, sealed.data, sealed.iv, charset));
    await this.store.writeText(file, text);
    return file;
  }

  /** Deletes every entry of the cache directory. */
  async clearCache(): Promise<void> {
    const directory = this.fileMapper.directory;
    const names = await this.store.list(directory).catch((): string[] => []);
    await Promise.allSettled(names.map((name) => this.store.delete(`${directory}/${name}`)));
  }
}

export interface CacheManagerOptions {
  readonly store: CacheFileStore;
  /** The host's cache secret ("getEncryptKey"): a text, or the cache's keys themselves. */
  readonly encryptKey: () => Promise<string | CacheKeys | null | undefined>;
  readonly appVersion: () => Promise<string> | string;
  readonly now?: () => Date;
}

/** Builds the response cache; fails with "Missing encryption key!" when the host has no secret. */
export async function buildCacheManager(options: CacheManagerOptions): Promise<HttpCacheManager> {
  options.store.ensureDirectory(CACHE_DIRECTORY).catch(() => undefined);
  const secret = await options.encryptKey();
  if (!secret) throw new Error('Missing encryption key!');
  const cipher = typeof secret === 'string' ? await CacheCipher.fromSecret(secret) : CacheCipher.fromKeys(secret);
  return new HttpCacheManager({ ...options, cipher });
}

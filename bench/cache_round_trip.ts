// The response cache's write and replay of one body, and raw AES-GCM of the same bytes as the yardstick.
import { buildCacheManager } from '../quorvane_services/services/http_cache_manager';
import { CacheCipher } from '../quorvane_services/utils/cache_cipher';
import { CacheContent, cacheContentToJson } from '../quorvane_services/utils/cache_content';
import { cacheContentFromJson } from '../quorvane_services/utils/cache_content_reader';
import type { CacheFileStore } from '../quorvane_services/utils/cache_file_store';
import { StepClock, medianMs, msText, ratioText } from './timing';

const address = 'http://service/GetProvincesList';
const secret = 'bench secret';

/** Encrypts and decrypts the body once with a fresh nonce. */
export async function rawCryptoTask(body: Uint8Array<ArrayBuffer>): Promise<() => Promise<void>> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return async () => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, body);
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
  };
}

/** `addFile` of the body, then its replay through `onInterceptEvent`, over the given store. */
export async function roundTripTask(store: CacheFileStore, body: Uint8Array<ArrayBuffer>): Promise<() => Promise<void>> {
  const manager = await buildCacheManager({ store, encryptKey: async () => secret, appVersion: () => '1.0.0' });
  return async () => {
    await manager.addFile('GetProvincesList', 300, body, 'utf-8');
    const replay = await manager.onInterceptEvent(address, {});
    if (replay?.body.length !== body.length) throw new Error('the cache did not replay the body');
  };
}

/** The steps of the round trip, in the manager's order. */
export const ROUND_TRIP_STEPS = {
  seal: 'AES-GCM encrypt',
  fileText: 'file text (head JSON + Base64)',
  write: 'store write',
  read: 'store read',
  parse: 'file parse (Base64 + head)',
  open: 'AES-GCM decrypt',
} as const;

export type RoundTripSteps = Record<keyof typeof ROUND_TRIP_STEPS, number>;

const STEPS_FILE = '.vyrapi/steps.json';

/** The round trip step by step through the modules the manager uses, each step timed on the clock. */
export async function roundTripStepsTask(store: CacheFileStore, body: Uint8Array<ArrayBuffer>, clock: StepClock): Promise<() => Promise<void>> {
  const cipher = await CacheCipher.fromSecret(secret);
  const context = new TextEncoder().encode(JSON.stringify(['GetProvincesList', '1.0.0', 'created', 'expires', 'utf-8']));
  return async () => {
    const sealed = await clock.time('seal', () => cipher.seal(body, context));
    const content = new CacheContent('1.0.0', 'created', 'expires', sealed.data, sealed.iv, 'utf-8');
    const text = await clock.time('fileText', () => cacheContentToJson(content));
    await clock.time('write', () => store.writeText(STEPS_FILE, text));
    const read = await clock.time('read', () => store.readText(STEPS_FILE));
    const parsed = await clock.time('parse', () => cacheContentFromJson(read));
    await clock.time('open', () => cipher.open(parsed, context));
  };
}

export interface StoreFigures {
  readonly rawMs: number;
  readonly roundTripMs: number;
  /** The step-by-step round trip as a whole. */
  readonly stepsTotalMs: number;
  readonly steps: RoundTripSteps;
}

/**
 * The round trip over one store, beside raw AES-GCM and the round trip's steps. Each store is
 * measured on its own: the collections and background work a slow store leaves behind would
 * otherwise land on the tasks run beside it.
 */
export async function storeFigures(store: CacheFileStore, body: Uint8Array<ArrayBuffer>): Promise<StoreFigures> {
  const clock = new StepClock();
  const [rawMs, roundTripMs, stepsTotalMs] = await medianMs(
    await rawCryptoTask(body),
    await roundTripTask(store, body),
    await roundTripStepsTask(store, body, clock),
  );
  await store.delete(STEPS_FILE);
  return { rawMs, roundTripMs, stepsTotalMs, steps: clock.medians() as RoundTripSteps };
}

/**
 * The figures of one store as printed lines: the round trip against raw AES-GCM, then its steps.
 * The step-by-step task does the manager's work without the manager, so the round trip less that
 * task's total is the manager's own; that total less the steps' medians is what falls between
 * them (collections, and the turns of the event loop after each await).
 */
export function storeLines(label: string, figures: StoreFigures, target?: number): string[] {
  const { rawMs, roundTripMs, stepsTotalMs, steps } = figures;
  const entries = Object.entries(ROUND_TRIP_STEPS) as [keyof RoundTripSteps, string][];
  const sum = entries.reduce((total, [step]) => total + steps[step], 0);
  return [
    `${label} ${msText(roundTripMs)} against raw AES-GCM encrypt + decrypt ${msText(rawMs)}; ratio ${ratioText(roundTripMs / rawMs, target)}`,
    `  steps: ${entries.map(([step, name]) => `${name} ${msText(steps[step])}`).join(', ')}`,
    `  between the steps (collections, awaits) ${msText(stepsTotalMs - sum)}; the manager's own (file name, expiry, context) ${msText(roundTripMs - stepsTotalMs)}`,
  ];
}

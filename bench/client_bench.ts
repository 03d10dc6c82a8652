// Benchmarks of the service client: decoding a long provider list through the response handler,
// and the response cache's write and replay of a 1 MB body. Medians of several runs each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getAllProvidersByLocationFromJson } from '../quorvane_services/models/get_all_providers_by_location';
import type { HttpAnswer } from '../quorvane_services/services/http_answer';
import { buildCacheManager } from '../quorvane_services/services/http_cache_manager';
import { _ResponseHandler } from '../quorvane_services/services/response_handler';
import { bodyText } from '../quorvane_services/utils/body_text';
import { MemoryFileStore } from '../quorvane_services/testing/memory_file_store';
import { NodeFileStore } from '../quorvane_services/testing/node_file_store';
import { base64 } from '../quorvane_services/utils/base64';
import type { CacheFileStore } from '../quorvane_services/utils/cache_file_store';

const WARM_UP = 5;
const RUNS = 21;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** Median times of the tasks, run in turn so that both see the same machine load. */
async function medianMs(...tasks: (() => unknown)[]): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) for (const task of tasks) await task();
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [t, task] of tasks.entries()) {
      const start = performance.now();
      await task();
      times[t].push(performance.now() - start);
    }
  }
  return times.map(median);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)}x (target <= ${target}x: ${ratio <= target ? 'met' : 'MISSED'})`;

function providerBody(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    Id: i,
    Code: `C${i}`,
    Number: String(10_000 + i),
    Provider_name: i % 2 ? `Provider ${i}` : `مستشفى ${i}`,
    Provider_area: 'Riyadh',
    Cchi_number: `CCHI-${i}`,
    Provider_class: 'A',
    Cchi_expire_date: '2026-01-31 00:00:00',
    PR_ACTIVE: 'Y',
    Code_number: `X-${i}`,
    PP_TELC: '011',
    PP_TEL: '4567890',
    PP_FAXC: '011',
    PP_FAX: '4567891',
    PP_EMAIL: `provider${i}@example.sa`,
    PP_POB: '12345',
    PP_ADR: `${(24 + i / 10_000).toFixed(6)},${(46 + i / 10_000).toFixed(6)}`,
    PR_ACTVDATE: '2020-03-01T08:00:00',
  }));
  return JSON.stringify({ ResponseCode: 'success', ResponseMessage: '', ResponseData: items });
}

async function decodeBench(): Promise<void> {
  const text = providerBody(5000);
  const answer: HttpAnswer = {
    status: 200,
    body: new TextEncoder().encode(text),
    headers: { 'content-type': 'application/json; charset=utf-8' },
    address: 'http://service/GetAllProvidersByLocation',
    fromCache: false,
  };
  const [handler, plain, textOnly, decoderOnly] = await medianMs(
    () => _ResponseHandler.parse(getAllProvidersByLocationFromJson, answer),
    () => JSON.parse(text),
    () => bodyText(answer.body, answer.headers['content-type']),
    () => getAllProvidersByLocationFromJson(text),
  );
  console.log(`(a) GetAllProvidersByLocation, 5,000 items, ${(answer.body.length / 1e6).toFixed(2)} MB`);
  console.log(`    response handler ${ms(handler)}; JSON.parse ${ms(plain)}; ratio ${verdict(handler / plain, 2.5)}`);
  console.log(`    of which body text (UTF-8) ${ms(textOnly)}, decoder on the text ${ms(decoderOnly)}`);
}

async function cacheBench(): Promise<void> {
  // A provider list of just over 1 MB.
  let count = 2000;
  while (new TextEncoder().encode(providerBody(count)).length < 1 << 20) count += 100;
  const body = new TextEncoder().encode(providerBody(count));
  const address = 'http://service/GetProvincesList';

  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const rawCrypto = async () => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, body);
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
  };

  const roundTrip = async (store: CacheFileStore) => {
    const manager = await buildCacheManager({ store, encryptKey: async () => 'bench secret', appVersion: () => '1.0.0' });
    return async () => {
      await manager.addFile('GetProvincesList', 300, body, 'utf-8');
      const replay = await manager.onInterceptEvent(address, {});
      if (replay?.body.length !== body.length) throw new Error('the cache did not replay the body');
    };
  };

  const root = await mkdtemp(join(tmpdir(), 'vyrapi-bench-'));
  const [raw, inMemory, onDisk] = await medianMs(
    rawCrypto,
    await roundTrip(new MemoryFileStore()),
    await roundTrip(new NodeFileStore(root)),
  ).finally(() => rm(root, { recursive: true, force: true }));

  // Where the time goes beyond the cipher: the "data" text is 4 characters per 3 bytes.
  const sealed = new Uint8Array(body.length + 16);
  for (let i = 0; i < sealed.length; i += 65536) crypto.getRandomValues(sealed.subarray(i, i + 65536));
  const text = base64.encode(sealed);
  const [write, read] = await medianMs(
    () => base64.encode(sealed),
    () => base64.decode(text),
  );

  console.log(`(b) cache addFile + replay, ${(body.length / 1e6).toFixed(2)} MB body ("data" text ${(text.length / 1e6).toFixed(2)} MB)`);
  console.log(`    raw AES-GCM encrypt + decrypt ${ms(raw)}`);
  console.log(`    in-memory store ${ms(inMemory)}; ratio ${verdict(inMemory / raw, 1.5)}`);
  console.log(`    local-disk store ${ms(onDisk)}; ratio ${verdict(onDisk / raw, 1.5)}`);
  console.log(`    of which "data" Base64 write ${ms(write)}, read ${ms(read)}`);
}

await decodeBench();
await cacheBench();

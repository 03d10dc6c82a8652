// Bounded load on loopback: the sandbox runs in its own process (so that the load generator does not
// share its event loop) with a fresh database of 50,000 providers; 50 connections per operation.
// Every run is bounded by time and by a count of requests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Request as LoadRequest } from 'autocannon';
import { Prng } from '../src/seed/prng';
import { provinces } from '../src/seed/saudi_places';
import { headers, people, percentiles, post, startService, type Language } from './bench_service';
import { faultRun } from './fault_run';
import { measureDirectory } from './directory_load';

const providerCount = Number(process.env.BENCH_PROVIDERS ?? 50_000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const duration = Number(process.env.BENCH_SECONDS ?? 10);
const faultCycles = Number(process.env.BENCH_FAULT_CYCLES ?? 20);
const faultProviders = Number(process.env.BENCH_FAULT_PROVIDERS ?? 5000);
const warmUpSeconds = 3;
/** No run sends more than this, however fast the service answers. */
const maxRequestsPerRun = 200_000;
const principal = { nationalID: '1000010117', password: process.env.SANDBOX_SEED_PASSWORD ?? 'Demo@1234', insuredID: '300000101' };

interface Query {
  body: string;
  language: Language;
}

const cities = provinces.flatMap((province) => province.cities);
const kmPerDegree = 111.32;
const radii = [2000, 3000, 5000, 8000, 10000, 15000];

/**
 * Positions where members are: in real cities (as many as the cities' shares), scattered over
 * each city as its providers are, with the radii a member might search and both languages.
 * Each request takes the next one, so no two requests in a row ask the same.
 */
function nearbyQueries(count: number): Query[] {
  const prng = new Prng('bench-positions');
  return Array.from({ length: count }, () => {
    const city = prng.weighted(cities, (entry) => entry.weight);
    const latitude = city.lat + (prng.gaussian() * city.spreadKm) / kmPerDegree;
    const longitude = city.lon + (prng.gaussian() * city.spreadKm) / (kmPerDegree * Math.cos((city.lat * Math.PI) / 180));
    const body = { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)), radius: prng.pick(radii) };
    return { body: JSON.stringify(body), language: prng.chance(0.3) ? 'ar' : 'en' };
  });
}

/** Every city, by its name in either language. */
const cityQueries: Query[] = cities.flatMap((city) => [
  { body: JSON.stringify({ muhafazaName: city.en }), language: 'en' as const },
  { body: JSON.stringify({ muhafazaName: city.ar }), language: 'ar' as const },
]);

interface LoadStep {
  operation: string;
  queries: Query[];
  token?: string;
  extraHeaders?: Record<string, string>;
}

/** One request of the step, each call taking the step's next query. */
function loadRequest(step: LoadStep) {
  let next = 0;
  return {
    method: 'POST',
    path: `/${step.operation}`,
    headers: headers(step.token),
    setupRequest: (raw: LoadRequest) => {
      const query = step.queries[next++ % step.queries.length];
      return { ...raw, body: query.body, headers: { ...headers(step.token, query.language), ...step.extraHeaders } };
    },
  };
}

/** Each connection sends the steps in turn, again and again. */
async function measure(name: string, url: string, steps: LoadStep[]) {
  const load = { url, connections, requests: steps.map(loadRequest) };
  // A short warm-up first: compilation and first-use caches are not what is being measured.
  await autocannon({ ...load, duration: warmUpSeconds, maxOverallRequests: maxRequestsPerRun });
  const result = await autocannon({ ...load, duration, maxOverallRequests: maxRequestsPerRun });
  return {
    run: name,
    'requests/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'max ms': result.latency.max,
    'non-2xx': result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

/** Sign-in times of unknown IDs and of wrong passwords for registered ones, one after the other. */
async function signInTimes(url: string) {
  const time = async (nationalID: string) => {
    const started = performance.now();
    await post(url, 'GetAuthenticatedByIqama', { nationalID, password: 'not-the-password' });
    return performance.now() - started;
  };
  const registered = ['1000010117', '1010010117', '1020010117', '1030010117', '1040010117', '1050010117', '1060010117', '1070010117'];
  const known: number[] = [];
  const unknown: number[] = [];
  for (const [index, nationalID] of registered.entries()) {
    known.push(await time(nationalID));
    unknown.push(await time(`19999990${index}7`));
  }
  return { known: percentiles(known).p50, unknown: percentiles(unknown).p50 };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-'));
const benchDb = path.join(dir, 'bench.db');
const service = await startService(['--db', benchDb, '--reset', '--providers', String(providerCount)]);
try {
  const signIn = await post(service.url, 'GetAuthenticatedByIqama', principal);
  const token = signIn.ResponseData.token as string;
  const nearby = nearbyQueries(5000);
  // Sign-ins of one ID are checked one after the other: the members sign in, each with their own ID.
  const signInQueries = people(benchDb, true).map((person) => ({
    body: JSON.stringify({ nationalID: person.nationalId, password: principal.password }),
    language: 'en' as const,
  }));
  const sample = await post(service.url, 'GetAllProvidersByLocation', { latitude: 24.7136, longitude: 46.6753, radius: 5000 }, token);
  console.log(
    `${providerCount} providers; ${connections} connections; ${duration} s per run after ${warmUpSeconds} s of warm-up; ` +
      `sign-ins of ${signInQueries.length} registered members; ` +
      `${nearby.length} nearby positions over ${cities.length} cities; a nearby answer in central Riyadh (5 km) lists ` +
      `${sample.ResponseData.length} providers`,
  );
  const ecardQuery = { body: JSON.stringify({ insuredID: principal.insuredID }), language: 'en' as const };
  // Someone guessing another member's password: after 5 tries every further one is refused at once.
  const guessQuery = { body: JSON.stringify({ nationalID: '1000030117', password: 'guess' }), language: 'en' as const };
  const gzip = { 'Accept-Encoding': 'gzip' };
  /** A directory operation (its name, and a label after it), each request with the next query. */
  const directory = async (operation: string, label: string, queries: Query[], extraHeaders: Record<string, string> = {}) => {
    const requests = queries.map((query) => ({ body: query.body, headers: { ...headers(token, query.language), ...extraHeaders } }));
    const run = { url: service.url, path: `/${operation}`, connections, maxRequests: maxRequestsPerRun, requests };
    await measureDirectory(operation, { ...run, seconds: warmUpSeconds });
    return measureDirectory(`${operation}${label}`, { ...run, seconds: duration });
  };
  const rows = [
    await measure('GetAuthenticatedByIqama', service.url, [{ operation: 'GetAuthenticatedByIqama', queries: signInQueries }]),
    await measure('GetInsuredEcardInfo', service.url, [{ operation: 'GetInsuredEcardInfo', queries: [ecardQuery], token }]),
    // The picker sends the member's token when signed in; it works without one as well.
    await directory('GetAllProvidersByLocation', '', nearby),
    await directory('GetCitiesByLocation', '', nearby),
    await directory('GetProvidersByCity', ' (gzip)', cityQueries, gzip),
    await directory('GetProvidersByCity', ' (plain)', cityQueries),
    // The limits stay on: sign-ins, member reads and nearby searches of members, and a guesser.
    await measure('mixed', service.url, [
      { operation: 'GetAuthenticatedByIqama', queries: signInQueries },
      { operation: 'GetInsuredEcardInfo', queries: [ecardQuery], token },
      { operation: 'GetAllProvidersByLocation', queries: nearby, token },
      { operation: 'GetAllProvidersByLocation', queries: nearby.slice(2500), token },
      { operation: 'GetAuthenticatedByIqama', queries: [guessQuery] },
    ]),
  ];
  console.table(rows);
  const target = (name: string, limit: number) => {
    const row = rows.find((entry) => entry.run === name)!;
    console.log(`${name} p99 ${row['p99 ms']} ms (target < ${limit} ms): ${row['p99 ms'] < limit ? 'met' : 'NOT met'}`);
  };
  target('GetAllProvidersByLocation', 50);
  target('GetProvidersByCity (gzip)', 100);
  const times = await signInTimes(service.url);
  console.log(`Refused sign-in, median: registered ID with a wrong password ${times.known} ms, unknown ID ${times.unknown} ms`);
} finally {
  await service.stop();
}

try {
  console.log(`Fault run: ${faultCycles} kills mid-write (SIGKILL) and restarts on the same file, ${faultProviders} providers...`);
  const faults = await faultRun(dir, faultCycles, faultProviders);
  console.log(
    `${faults.cycles} kills; ${faults.served} requests answered (p50 ${faults.p50} ms, p99 ${faults.p99} ms, max ${faults.max} ms); ` +
      `acknowledged writes: ${faults.acknowledged.registrations} registrations, ${faults.acknowledged.passwords} password changes, ` +
      `${faults.acknowledged.contacts} contact changes`,
  );
  console.log(
    faults.problems.length === 0 ? 'After every restart: no acknowledged write lost, none half-written.' : `PROBLEMS:\n${faults.problems.join('\n')}`,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

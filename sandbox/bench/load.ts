// Bounded load on loopback: the sandbox runs in its own process (so that the load generator does not
// share its event loop) with a fresh database of 50,000 providers; 50 connections per operation.
// Every run is bounded by time and by a count of requests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Request as LoadRequest } from 'autocannon';
import { Prng } from '../src/seed/prng';
import { provinces } from '../src/seed/saudi_places';

const providerCount = Number(process.env.BENCH_PROVIDERS ?? 50_000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const duration = Number(process.env.BENCH_SECONDS ?? 10);
const warmUpSeconds = 3;
/** No run sends more than this, however fast the service answers. */
const maxRequestsPerRun = 200_000;
const apiKey = 'orvela-sandbox-key';
const principal = { nationalID: '1000010117', password: process.env.SANDBOX_SEED_PASSWORD ?? 'Demo@1234', insuredID: '300000101' };

type Language = 'en' | 'ar';

const headers = (token = '', language: Language = 'en') => ({
  'Content-Type': 'application/json', APICOMPANYCODE: 'NU', APIKEY: apiKey, LANGCODE: language, TOKEN: token,
});

async function startService(dbFile: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--db', dbFile, '--reset', '--providers', String(providerCount), '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Sandbox service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function post(url: string, operation: string, body: unknown, token = '') {
  const response = await fetch(`${url}/${operation}`, { method: 'POST', headers: headers(token), body: JSON.stringify(body) });
  return (await response.json()) as { ResponseCode: string; ResponseData: any };
}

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

async function measure(name: string, url: string, queries: Query[], token = '') {
  let next = 0;
  const request = {
    method: 'POST',
    path: `/${name}`,
    headers: headers(token),
    setupRequest: (raw: LoadRequest) => {
      const query = queries[next++ % queries.length];
      return { ...raw, body: query.body, headers: headers(token, query.language) };
    },
  };
  const load = { url, connections, requests: [request] };
  // A short warm-up first: compilation and first-use caches are not what is being measured.
  await autocannon({ ...load, duration: warmUpSeconds, maxOverallRequests: maxRequestsPerRun });
  const result = await autocannon({ ...load, duration, maxOverallRequests: maxRequestsPerRun });
  return {
    operation: name,
    'requests/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'max ms': result.latency.max,
    'non-2xx': result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-'));
const service = await startService(path.join(dir, 'bench.db'));
try {
  const signIn = await post(service.url, 'GetAuthenticatedByIqama', principal);
  const token = signIn.ResponseData.token as string;
  const nearby = nearbyQueries(5000);
  const sample = await post(service.url, 'GetAllProvidersByLocation', { latitude: 24.7136, longitude: 46.6753, radius: 5000 }, token);
  console.log(`${providerCount} providers; ${connections} connections; ${duration} s per operation after ${warmUpSeconds} s of warm-up; ` +
    `${nearby.length} nearby positions over ${cities.length} cities; a nearby answer in central Riyadh (5 km) lists ` +
    `${sample.ResponseData.length} providers`);
  const signInQuery = { body: JSON.stringify(principal), language: 'en' as const };
  const ecardQuery = { body: JSON.stringify({ insuredID: principal.insuredID }), language: 'en' as const };
  const rows = [
    await measure('GetAuthenticatedByIqama', service.url, [signInQuery]),
    await measure('GetInsuredEcardInfo', service.url, [ecardQuery], token),
    // The picker sends the member's token when signed in; it works without one as well.
    await measure('GetAllProvidersByLocation', service.url, nearby, token),
    await measure('GetCitiesByLocation', service.url, nearby, token),
    await measure('GetProvidersByCity', service.url, cityQueries, token),
  ];
  console.table(rows);
  const nearbyRow = rows[2];
  console.log(`GetAllProvidersByLocation p99 ${nearbyRow['p99 ms']} ms (target < 50 ms): ${nearbyRow['p99 ms'] < 50 ? 'met' : 'NOT met'}`);
} finally {
  service.stop();
  fs.rmSync(dir, { recursive: true, force: true });
}

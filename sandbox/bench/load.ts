// Bounded load on loopback: the sandbox runs in its own process (so that the load generator does not
// share its event loop) with a fresh database of 50,000 providers; 50 connections per operation.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

const providerCount = Number(process.env.BENCH_PROVIDERS ?? 50_000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const duration = Number(process.env.BENCH_SECONDS ?? 10);
const apiKey = 'orvela-sandbox-key';
const principal = { nationalID: '1000010117', password: process.env.SANDBOX_SEED_PASSWORD ?? 'Demo@1234', insuredID: '300000101' };

const headers = (token = '') => ({
  'Content-Type': 'application/json', APICOMPANYCODE: 'NU', APIKEY: apiKey, LANGCODE: 'en', TOKEN: token,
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

/** Points in several cities, with the radii a member might search. */
const nearbyBodies = [
  [24.7136, 46.6753, 5000], [24.69, 46.72, 10000], [24.77, 46.64, 3000], [21.5433, 39.1728, 5000], [21.6, 39.2, 10000],
  [21.3891, 39.8579, 5000], [24.5247, 39.5692, 8000], [26.4207, 50.0888, 5000], [26.2794, 50.2083, 5000], [18.2164, 42.5053, 10000],
].map(([latitude, longitude, radius]) => JSON.stringify({ latitude, longitude, radius }));

async function measure(name: string, url: string, requests: { path: string; body: string; headers: Record<string, string> }[]) {
  const load = { url, connections, requests: requests.map((request) => ({ method: 'POST', ...request })) };
  // A short warm-up first: compilation and first-use caches are not what is being measured.
  await autocannon({ ...load, duration: 3 });
  const result = await autocannon({ ...load, duration });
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
  const sample = await post(service.url, 'GetAllProvidersByLocation', JSON.parse(nearbyBodies[0]), token);
  console.log(`${providerCount} providers; ${connections} connections; ${duration} s per operation after 3 s of warm-up; ` +
    `a nearby answer in central Riyadh (5 km) lists ${sample.ResponseData.length} providers`);
  const rows = [
    await measure('GetAuthenticatedByIqama', service.url, [{ path: '/GetAuthenticatedByIqama', headers: headers(), body: JSON.stringify(principal) }]),
    await measure('GetInsuredEcardInfo', service.url, [{ path: '/GetInsuredEcardInfo', headers: headers(token), body: JSON.stringify({ insuredID: principal.insuredID }) }]),
    await measure('GetAllProvidersByLocation', service.url, nearbyBodies.map((body) => ({ path: '/GetAllProvidersByLocation', headers: headers(token), body }))),
  ];
  console.table(rows);
  const nearby = rows[2];
  console.log(`GetAllProvidersByLocation p99 ${nearby['p99 ms']} ms (target < 50 ms): ${nearby['p99 ms'] < 50 ? 'met' : 'NOT met'}`);
} finally {
  service.stop();
  fs.rmSync(dir, { recursive: true, force: true });
}

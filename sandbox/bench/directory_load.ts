// Load of the provider directory, whose answers run from tens of kilobytes to megabytes. autocannon
// reads bodies with a parser written in JavaScript, and at these sizes its own process becomes the
// bottleneck (it ran at 100 % of a core while the service used a quarter): these runs use Node's
// native HTTP client instead, which hands the body on in large chunks, and record every request's time.
import http from 'node:http';
import { percentiles } from './bench_service';

export interface DirectoryRun {
  url: string;
  path: string;
  connections: number;
  seconds: number;
  maxRequests: number;
  /** Each request takes the next body and headers. */
  requests: { body: string; headers: Record<string, string> }[];
}

export async function measureDirectory(name: string, run: DirectoryRun) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: run.connections });
  const durations: number[] = [];
  let next = 0;
  let failures = 0;
  let bytes = 0;
  const endAt = performance.now() + run.seconds * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const { body, headers } = run.requests[next++ % run.requests.length];
      const started = performance.now();
      const request = http.request(`${run.url}${run.path}`, { method: 'POST', agent, headers }, (response) => {
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) failures++;
          durations.push(performance.now() - started);
          resolve();
        });
      });
      request.on('error', () => {
        failures++;
        resolve();
      });
      request.end(body);
    });
  const connection = async () => {
    while (performance.now() < endAt && durations.length + failures < run.maxRequests) await one();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: run.connections }, connection));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  const { p50, p99, max } = percentiles(durations);
  return {
    run: name,
    'requests/s': Math.round(durations.length / elapsed),
    'p50 ms': p50,
    'p99 ms': p99,
    'max ms': max,
    'non-2xx': failures,
    errors: 0,
    'MB/s': Math.round(bytes / elapsed / 1e6),
  };
}

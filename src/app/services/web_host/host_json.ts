import { ApiCompanyCode } from 'quorvane_services';
import { isLoopbackHost } from '../../utils/loopback_host';
import { HostConfigurationError } from '../platform_bridge';
import { hostJsonCacheName } from './precache_plan';
import { hostJsonRequest, hostJsonTimeLimitMs, takeStartedRequest } from './start_requests';

/** The deployment's values, in `host.json` beside `index.html`. */
export interface HostJson {
  /** Base address of the remote service; the browser reaches it over HTTPS (plain HTTP only on this machine). */
  readonly serviceUrl: string;
  readonly apiKey: string;
  /** The edition's company code by name ("nu", "wobe"). */
  readonly edition: ApiCompanyCode;
  /** The map's tile address ("{z}/{x}/{y}"); "" for a map without tiles, left out for the default tiles. */
  readonly mapTileUrl?: string;
  /** The credit the tiles' source asks for. */
  readonly mapTileAttribution?: string;
}

/** A key's problem in words: missing, or what its value must be. */
const problem = (value: unknown, expected: string) => (value === undefined ? 'is missing' : `must be ${expected}`);

function secureOrLoopback(address: string): boolean {
  const { protocol, hostname } = new URL(address);
  return protocol === 'https:' || isLoopbackHost(hostname);
}

function serviceUrlProblem(value: unknown): string | undefined {
  if (typeof value !== 'string' || !URL.canParse(value) || !/^https?:$/.test(new URL(value).protocol)) return problem(value, 'an https:// address');
  return secureOrLoopback(value) ? undefined : 'must be an https:// address (http:// only for localhost)';
}

function tileAddressOrEmpty(template: string): boolean {
  if (template === '') return true;
  if (!['{z}', '{x}', '{y}'].every((placeholder) => template.includes(placeholder)) || !URL.canParse(template)) return false;
  // The map fills in the path's placeholders only; the origin is fixed (the deployment's policy names it).
  const { protocol, host } = new URL(template);
  return /^https?:$/.test(protocol) && !/[{}]/.test(host) && secureOrLoopback(template);
}

const optionalText = (value: unknown) => (value === undefined || typeof value === 'string' ? undefined : problem(value, 'text'));

/**
 * Checks the decoded file; the error names every key that is missing or wrong. Written out rather
 * than with the service client's schema library, which the start of the app then need not load.
 */
export function parseHostJson(value: unknown): HostJson {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HostConfigurationError('host.json is malformed: (file): must be a JSON object');
  }
  const { serviceUrl, apiKey, edition, mapTileUrl, mapTileAttribution } = value as Record<string, unknown>;
  const problems = {
    serviceUrl: serviceUrlProblem(serviceUrl),
    apiKey: typeof apiKey !== 'string' ? problem(apiKey, 'text') : apiKey.trim() === '' ? 'must not be empty' : undefined,
    edition: ApiCompanyCode.values.some((code) => code === edition) ? undefined : problem(edition, `one of ${ApiCompanyCode.values.join(', ')}`),
    mapTileUrl:
      optionalText(mapTileUrl) ??
      (typeof mapTileUrl === 'string' && !tileAddressOrEmpty(mapTileUrl)
        ? 'must be "" or an https:// address with {z}, {x} and {y} (http:// only for localhost)'
        : undefined),
    mapTileAttribution: optionalText(mapTileAttribution),
  };
  const found = Object.entries(problems).flatMap(([key, text]) => (text === undefined ? [] : [`${key}: ${text}`]));
  if (found.length > 0) throw new HostConfigurationError(`host.json is malformed: ${found.join('; ')}`);
  return {
    serviceUrl: serviceUrl as string,
    apiKey: (apiKey as string).trim(),
    edition: edition as ApiCompanyCode,
    ...(mapTileUrl === undefined ? {} : { mapTileUrl: mapTileUrl as string }),
    ...(mapTileAttribution === undefined ? {} : { mapTileAttribution: mapTileAttribution as string }),
  };
}

export interface HostJsonSources {
  readonly fetch: typeof fetch;
  /** The browser's cache storage (beside the service worker's), where the last good copy is kept. */
  readonly caches?: CacheStorage;
  /** How long the network may take before the kept copy serves. */
  readonly timeLimitMs?: number;
}

/**
 * Reads `host.json` from the network on every start, so that a changed deployment takes effect at
 * once, and keeps a copy of a good one. That copy serves when the network fails, does not answer in
 * time, or answers without the file (a rebuild that lost it); without a copy, start-up fails.
 */
export async function loadHostJson(address: string, sources: HostJsonSources = browserSources()): Promise<HostJson> {
  let text: string | undefined;
  let failure: string;
  try {
    const answer = await sources.fetch(address, hostJsonRequest(sources.timeLimitMs ?? hostJsonTimeLimitMs));
    if (answer.ok) text = await answer.text();
    failure = `host.json is missing (HTTP ${answer.status} for ${address})`;
  } catch (offline) {
    failure = `host.json cannot be fetched (${describe(offline)})`;
  }
  const fromNetwork = text !== undefined;
  if (!fromNetwork) {
    const copy = await sources.caches?.match(address, { cacheName: hostJsonCacheName }).catch(() => undefined);
    if (!copy) throw new HostConfigurationError(`${failure} and no copy of it is kept`);
    text = await copy.text();
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text!);
  } catch {
    throw new HostConfigurationError('host.json is malformed: it is not JSON');
  }
  const values = parseHostJson(decoded);
  // Kept only once it has proved good; a failure to keep it costs the next offline start only.
  if (fromNetwork) await keepCopy(sources.caches, address, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  return values;
}

async function keepCopy(caches: CacheStorage | undefined, address: string, answer: Response): Promise<void> {
  try {
    await (await caches?.open(hostJsonCacheName))?.put(address, answer);
  } catch {
    // Private browsing may refuse cache storage.
  }
}

/** The network, where the page's start-up module's request (begun with the same options) answers the first read. */
function browserSources(): HostJsonSources {
  return { fetch: (address, init) => takeStartedRequest(String(address)) ?? globalThis.fetch(address, init), caches: globalThis.caches };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

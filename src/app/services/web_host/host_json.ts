import { ApiCompanyCode } from 'quorvane_services';
import * as z from 'zod/mini';
import { isLoopbackHost } from '../../utils/loopback_host';
import { HostConfigurationError } from '../platform_bridge';
import { hostJsonCacheName } from './precache_plan';

/** A key's problem in words: missing, or what its value must be. */
const problem = (expected: string) => (issue: { readonly input?: unknown }) => (issue.input === undefined ? 'is missing' : `must be ${expected}`);

/** The deployment's values, in `host.json` beside `index.html`. */
function makeHostJsonSchema() {
  return z.object(
    {
      /** Base address of the remote service; the browser reaches it over HTTPS (plain HTTP only on this machine). */
      serviceUrl: z
        .url({ protocol: /^https?$/, error: problem('an https:// address') })
        .check(z.refine(secureOrLoopback, 'must be an https:// address (http:// only for localhost)')),
      apiKey: z.string({ error: problem('text') }).check(z.trim(), z.minLength(1, 'must not be empty')),
      /** The edition's company code by name ("nu", "wobe"). */
      edition: z.enum(ApiCompanyCode.values, { error: problem(`one of ${ApiCompanyCode.values.join(', ')}`) }),
      /** The map's tile address ("{z}/{x}/{y}"); "" for a map without tiles, left out for the default tiles. */
      mapTileUrl: z.optional(
        z
          .string({ error: problem('text') })
          .check(z.refine(tileAddressOrEmpty, 'must be "" or an https:// address with {z}, {x} and {y} (http:// only for localhost)')),
      ),
      /** The credit the tiles' source asks for. */
      mapTileAttribution: z.optional(z.string({ error: problem('text') })),
    },
    { error: 'must be a JSON object' },
  );
}

export type HostJson = z.infer<ReturnType<typeof makeHostJsonSchema>>;

let schema: ReturnType<typeof makeHostJsonSchema> | undefined;

/**
 * Made on first use, with nothing at the module's top level, so that a build without the web host
 * carries no zod (and the web edition its small, tree-shaken form only). The deployment's Content-Security-Policy forbids eval: zod is told not to try
 * compiling its checks.
 */
function hostJsonSchema(): ReturnType<typeof makeHostJsonSchema> {
  if (!schema) {
    z.config({ jitless: true });
    schema = makeHostJsonSchema();
  }
  return schema;
}

function secureOrLoopback(address: string): boolean {
  // An address that does not parse is reported by the URL check already.
  if (!URL.canParse(address)) return true;
  const { protocol, hostname } = new URL(address);
  return protocol === 'https:' || isLoopbackHost(hostname);
}

function tileAddressOrEmpty(template: string): boolean {
  if (template === '') return true;
  if (!['{z}', '{x}', '{y}'].every((placeholder) => template.includes(placeholder)) || !URL.canParse(template)) return false;
  // The map fills in the path's placeholders only; the origin is fixed (the deployment's policy names it).
  const { protocol, host } = new URL(template);
  return /^https?:$/.test(protocol) && !/[{}]/.test(host) && secureOrLoopback(template);
}

/** Checks the decoded file; the error names every key that is missing or wrong. */
export function parseHostJson(value: unknown): HostJson {
  const result = hostJsonSchema().safeParse(value);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => `${issue.path.join('.') || '(file)'}: ${issue.message}`);
  throw new HostConfigurationError(`host.json is malformed: ${problems.join('; ')}`);
}

export interface HostJsonSources {
  readonly fetch: typeof fetch;
  /** The browser's cache storage (beside the service worker's), where the last good copy is kept. */
  readonly caches?: CacheStorage;
  /** How long the network may take before the kept copy serves. */
  readonly timeLimitMs?: number;
}

/** A network that has not answered by then is taken as none: the start goes on from the kept copy. */
const networkTimeLimitMs = 3000;

/**
 * Reads `host.json` from the network on every start, so that a changed deployment takes effect at
 * once, and keeps a copy of a good one. That copy serves when the network fails, does not answer in
 * time, or answers without the file (a rebuild that lost it); without a copy, start-up fails.
 */
export async function loadHostJson(address: string, sources: HostJsonSources = browserSources()): Promise<HostJson> {
  let text: string | undefined;
  let failure: string;
  try {
    // The page's own preload of the file (index.html) answers this request when it is under way.
    const answer = await sources.fetch(address, {
      cache: 'no-cache',
      credentials: 'same-origin',
      signal: AbortSignal.timeout(sources.timeLimitMs ?? networkTimeLimitMs),
    });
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

function browserSources(): HostJsonSources {
  return { fetch: globalThis.fetch.bind(globalThis), caches: globalThis.caches };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

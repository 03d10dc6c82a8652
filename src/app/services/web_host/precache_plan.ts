// What the web edition's service worker keeps for starts without a network, decided from the build's
// list of files and the edition the deployment's host.json names.

/**
 * Where the page keeps the last good copy of host.json for starts without a network; the worker reads
 * the deployment's edition from it.
 */
export const hostJsonCacheName = 'orvela-host-config';

/** A file of the build as the build lists it; `revision` is null for a file whose name carries its hash. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The files of one edition: its images, icons, manifest and profile. */
const editionFile = [
  /^assets\/images\/([\w-]+)\//,
  /^icons\/([\w-]+)-\d+\.png$/,
  /^manifest-([\w-]+)\.webmanifest$/,
  /^assets\/profiles\/profile-([\w-]+)\.json$/,
] as const;

/**
 * The map's and the PDF viewer's libraries (and their workers): of no use offline, where there are
 * neither tiles nor documents; kept when first used instead.
 */
const keptWhenUsed = /^assets\/(request_assist_map|maplibre-gl-worker|pdf|pdf\.worker\.min)-[\w-]{8}\.m?js$/;

/** The edition a file belongs to, or undefined for a file every edition uses. */
function editionOf(url: string, editions: ReadonlySet<string>): string | undefined {
  for (const pattern of editionFile) {
    const code = pattern.exec(url)?.[1];
    if (code !== undefined && editions.has(code)) return code;
  }
  return undefined;
}

/**
 * The files to fetch ahead for `edition`: every file but other editions' and the libraries kept when
 * used. The editions are those the build has a manifest or a profile for. Without a known edition, none of any
 * edition's files (they are kept as the page uses them).
 */
export function precacheFor(entries: readonly PrecacheEntry[], edition: string | undefined): PrecacheEntry[] {
  const editions = new Set(
    entries.map((entry) => (editionFile[2].exec(entry.url) ?? editionFile[3].exec(entry.url))?.[1]).filter((code) => code !== undefined),
  );
  return entries.filter(({ url }) => {
    if (keptWhenUsed.test(url)) return false;
    const owner = editionOf(url, editions);
    return owner === undefined || owner === edition;
  });
}

/** Whether a file's name carries the hash of its content (the build names its chunks so). */
export function hasContentHash(path: string): boolean {
  return /\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);
}

/** Headers that describe the network's body, not the kept one. */
const bodyHeaders = new Set(['content-length', 'content-encoding', 'transfer-encoding']);

/**
 * The kept shell's body with the headers the server sends now (its Content-Security-Policy above
 * all), falling back on the kept headers for any the server leaves out.
 */
export function shellAnswer(body: ArrayBuffer, kept: Headers, fresh: Headers): Response {
  const headers = new Headers();
  for (const source of [kept, fresh]) {
    for (const [name, value] of source) if (!bodyHeaders.has(name)) headers.set(name, value);
  }
  return new Response(body, { status: 200, headers });
}

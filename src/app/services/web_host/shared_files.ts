// Files shared to the installed web edition from the device's share sheet. The manifest names the
// share target; the service worker answers its POST by keeping the files in the browser and sending
// the member on to the upload request, which takes them. Nothing goes to a server on the way.

/** The share target as the manifest declares it: where the share is posted, the form field of its files, their kinds. */
export const appShareTarget = {
  link: 'open/share',
  filesField: 'files',
  accept: ['image/*', 'application/pdf'],
} as const;

/** Where the member is sent once the files are kept: the upload request, after sign-in. */
export const sharedFilesLanding = 'open/upload-approval';

/** The start address's parameter naming the batch of kept files the upload screen is to take. */
export const sharedBatchParameter = 'shared';

/** The batch named where no worker kept the share (the web server's answer to it): its files did not arrive. */
export const shareNotKept = 'lost';

/** Cache Storage of the kept files, one entry per share, apart from the build's caches. */
export const sharedFilesCacheName = 'orvela-shared-files';

const batchPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The batch a start address names (its query), or undefined when it names none or no valid one. */
export function sharedBatchOf(search: string): string | undefined {
  const batch = new URLSearchParams(search).get(sharedBatchParameter);
  return batch !== null && (batchPattern.test(batch) || batch === shareNotKept) ? batch : undefined;
}

/** The files of a share's form (as posted, or as kept), in their order; none without a form. */
const sharedFilesIn = (form: FormData | undefined): File[] => form?.getAll(appShareTarget.filesField).filter((value) => value instanceof File) ?? [];

const batchKey = (scope: string, batch: string) => new URL(`shared-files/${batch}`, scope).href;

/**
 * The worker's answer to a share posted to the target: the shared files kept as one entry (all or
 * none), then a redirect to the upload request naming them. A share the browser cannot keep (its
 * storage full) still names its batch, which the upload screen then reports as not received.
 */
export async function receiveShare(request: Request, scope: string, storage: CacheStorage): Promise<Response> {
  const landing = new URL(sharedFilesLanding, scope);
  const form = await request.formData().catch(() => undefined);
  const files = sharedFilesIn(form);
  if (files.length > 0) {
    const batch = crypto.randomUUID();
    const kept = new FormData();
    for (const file of files) kept.append(appShareTarget.filesField, file);
    await (await storage.open(sharedFilesCacheName)).put(batchKey(scope, batch), new Response(kept)).catch(() => undefined);
    landing.searchParams.set(sharedBatchParameter, batch);
  }
  return Response.redirect(landing.href, 303);
}

let current: SharedFilesInbox | undefined;

/** The page's inbox of shared files, where the host receives shares (the web edition). */
export function provideSharedFilesInbox(inbox: SharedFilesInbox): void {
  current = inbox;
}

export function sharedFilesInbox(): SharedFilesInbox | undefined {
  return current;
}

/** What the upload screen finds of a share: its files in the order shared, or that they were lost. */
export type SharedFilesTaken = { readonly files: readonly File[] } | { readonly lost: true };

/**
 * The page's side: the batch its start address named, until the upload screen takes it. Any other
 * batch is left over from an earlier share and goes at the start; every one goes at log-out.
 */
export class SharedFilesInbox {
  private pending: string | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly scope: string,
    pending: string | undefined,
  ) {
    this.pending = pending;
  }

  /** Deletes the batches of earlier shares, which no upload screen took. */
  async dropEarlierShares(): Promise<void> {
    // Most starts follow no share: they leave the storage as it is.
    if (!(await this.storage.has(sharedFilesCacheName))) return;
    const cache = await this.storage.open(sharedFilesCacheName);
    const keep = this.pending && batchKey(this.scope, this.pending);
    await Promise.all((await cache.keys()).filter((key) => key.url !== keep).map((key) => cache.delete(key)));
  }

  /** The pending share's files, deleted from the browser as they are handed over; undefined when there is none. */
  async take(): Promise<SharedFilesTaken | undefined> {
    const batch = this.pending;
    if (batch === undefined) return undefined;
    this.pending = undefined;
    const cache = await this.storage.open(sharedFilesCacheName);
    const key = batchKey(this.scope, batch);
    const form = await (await cache.match(key))?.formData().catch(() => undefined);
    await cache.delete(key);
    const files = sharedFilesIn(form);
    return files.length > 0 ? { files } : { lost: true };
  }

  /** Deletes every kept share, taken or not. */
  async clear(): Promise<void> {
    this.pending = undefined;
    await this.storage.delete(sharedFilesCacheName);
  }
}

// @vitest-environment node
// Node's own Request, Response and FormData: a share travels through them as it does in the browser.
import { describe, expect, it } from 'vitest';
import { receiveShare, sharedBatchOf, sharedFilesCacheName, SharedFilesInbox } from './shared_files';

/** Cache Storage in memory, keyed by address; `full` refuses every put, as a browser out of space does. */
function memoryCaches(full = false) {
  // The outer key is a cache's name, the inner one an entry's address. The maps outlive each
  // `open`, so the worker's side and a later inbox see the same entries.
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) => ({
    put: async (key: string, answer: Response) => {
      // Thrown inside an async function, this arrives as a rejected promise, which `receiveShare`
      // swallows; the redirect then still names the batch.
      if (full) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      entries.set(key, answer);
    },
    // A body can be read once, so each match hands out a clone and the kept answer stays readable.
    match: async (key: string) => entries.get(key)?.clone(),
    // `batchKey` has already normalised the address, so the request's `url` equals the map's key
    // and `delete` finds the entry by it.
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    delete: async (key: Request | string) => entries.delete(typeof key === 'string' ? key : key.url),
  });
  const storage = {
    // Opening a missing cache creates it, as the browser does; `set` returns the outer map, hence
    // the second `get`.
    open: async (name: string) => cacheOf(stores.get(name) ?? stores.set(name, new Map()).get(name)!),
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
  };
  return { storage: storage as unknown as CacheStorage, kept: () => [...(stores.get(sharedFilesCacheName)?.keys() ?? [])] };
}

const scope = 'https://members.insurer.example/app/';

/** A share as the device's share sheet posts it: the files under `files`, perhaps with other fields. */
function sharePost(files: File[], more: Record<string, string> = {}): Request {
  const form = new FormData();
  for (const file of files) form.append('files', file);
  for (const [name, value] of Object.entries(more)) form.append(name, value);
  // No content type is given: `Request` derives the multipart header and its boundary from the
  // form, and `formData()` needs that boundary to read the files back.
  return new Request(`${scope}open/share`, { method: 'POST', body: form });
}

const picture = (name: string, type = 'image/jpeg') => new File([`bytes of ${name}`], name, { type });

/** Receives a share and starts a page at the address it leads to. */
async function shareAndStart(caches: ReturnType<typeof memoryCaches>, request: Request) {
  const answer = await receiveShare(request, scope, caches.storage);
  const landing = new URL(answer.headers.get('location')!);
  return { answer, landing, inbox: new SharedFilesInbox(caches.storage, scope, sharedBatchOf(landing.search)) };
}

describe('sharedBatchOf', () => {
  // The accepted name becomes part of a cache address, so the pattern must match from end to end.
  // In the last row `%2F..` is decoded to `/..` before the test, and the valid id in front of it
  // does not help.
  it.each([
    ['?shared=0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['?shared=lost', 'lost'],
    ['', undefined],
    ['?shared=', undefined],
    ['?shared=../../host.json', undefined],
    ['?shared=0f8fad5b-d9cb-469f-a165-70867728950e%2F..', undefined],
  ])('%j names %j', (search, batch) => {
    expect(sharedBatchOf(search)).toBe(batch);
  });
});

describe('a share to the installed app', () => {
  it('is kept and sent on to the upload request, which takes its files once, in order, and leaves nothing behind', async () => {
    const caches = memoryCaches();
    const { answer, landing, inbox } = await shareAndStart(
      caches,
      sharePost([picture('first.jpg'), picture('scan.pdf', 'application/pdf')], { title: 'x' }),
    );
    expect(answer.status).toBe(303);
    expect(landing.pathname).toBe('/app/open/upload-approval');
    // Two files make one entry, since the whole form is kept as a single response.
    expect(caches.kept()).toHaveLength(1);

    const taken = await inbox.take();
    // The `in` check narrows the union to its files; a lost or absent share yields false or
    // undefined here and fails the comparison.
    expect(taken && 'files' in taken && (await Promise.all(taken.files.map(async (file) => [file.name, file.type, await file.text()])))).toEqual([
      ['first.jpg', 'image/jpeg', 'bytes of first.jpg'],
      ['scan.pdf', 'application/pdf', 'bytes of scan.pdf'],
    ]);
    // The first take unset the pending batch, so a second one reports no share rather than a lost
    // one.
    expect(await inbox.take()).toBeUndefined();
    expect(caches.kept()).toEqual([]);
  });

  it('with no files leads to the upload request naming no share', async () => {
    const caches = memoryCaches();
    const { landing, inbox } = await shareAndStart(caches, sharePost([], { text: 'only words' }));
    expect(landing.search).toBe('');
    expect(await inbox.take()).toBeUndefined();
  });

  // Both rows name a batch that has no entry in the cache: one because the put failed, the other
  // because `lost` is not the name of a kept batch. The empty match is what turns into `lost`.
  it.each([
    ['the browser cannot keep', async () => (await shareAndStart(memoryCaches(true), sharePost([picture('first.jpg')]))).inbox],
    ['the web server answered', async () => new SharedFilesInbox(memoryCaches().storage, scope, sharedBatchOf('?shared=lost'))],
  ])('that %s is reported as lost to the upload screen', async (_, inboxAfterShare) => {
    expect(await (await inboxAfterShare()).take()).toEqual({ lost: true });
  });

  it('not taken goes at the next start that does not name it, and every one at log-out', async () => {
    const caches = memoryCaches();
    await shareAndStart(caches, sharePost([picture('left.jpg')]));
    const { inbox } = await shareAndStart(caches, sharePost([picture('second.jpg')]));
    expect(caches.kept()).toHaveLength(2);
    // The sweep spares the batch this inbox still awaits; the next take shows that its files
    // remain readable.
    await inbox.dropEarlierShares();
    expect(caches.kept()).toHaveLength(1);
    expect(await inbox.take()).toMatchObject({ files: [{ name: 'second.jpg' }] });

    await shareAndStart(caches, sharePost([picture('third.jpg')]));
    // Without a pending batch no address equals the one to keep, so the sweep empties the cache.
    await new SharedFilesInbox(caches.storage, scope, undefined).dropEarlierShares();
    expect(caches.kept()).toEqual([]);

    const { inbox: signedIn } = await shareAndStart(caches, sharePost([picture('fourth.jpg')]));
    await signedIn.clear();
    expect(caches.kept()).toEqual([]);
    // `clear` forgets the pending batch too; otherwise this take would find no entry and report
    // the share as lost.
    expect(await signedIn.take()).toBeUndefined();
  });
});

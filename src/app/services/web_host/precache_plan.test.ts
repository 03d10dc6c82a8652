/*
 * Runs the precache rules over a sample build of two editions and compares the result with lists
 * written out by hand. The shared files plus one edition's own files make up each expected set, so
 * a file added to the sample build must join one of those lists unless it is meant to stay out of
 * the precache. The remaining cases check which paths count as hashed and how the shell's answer
 * merges two sets of headers.
 */
import { describe, expect, it } from 'vitest';
import { hasContentHash, precacheFor, shellAnswer, type PrecacheEntry } from './precache_plan';

/**
 * The null revision marks a name that already changes with its content; `precacheFor` itself
 * decides by `url` alone.
 */
const hashed = (url: string): PrecacheEntry => ({ url, revision: null });
const unhashed = (url: string): PrecacheEntry => ({ url, revision: 'r1' });

/** A build of two editions, with the libraries that are kept when used. */
const build = [
  unhashed('index.html'),
  hashed('assets/index-DRCWnd33.js'),
  hashed('assets/register_screen-CJqrTdKM.js'),
  hashed('assets/poppins-latin-300-normal-Dku2WoCh.woff2'),
  unhashed('assets/images/bg.png'),
  unhashed('assets/images/maps/waze.svg'),
  unhashed('assets/images/nu/logo_light.png'),
  unhashed('assets/images/ol/logo_light.png'),
  unhashed('assets/profiles/profile-nu.json'),
  unhashed('assets/profiles/profile-ol.json'),
  unhashed('icons/nu-192.png'),
  unhashed('icons/ol-192.png'),
  unhashed('manifest-nu.webmanifest'),
  unhashed('manifest-ol.webmanifest'),
  hashed('assets/request_assist_map-2htF_O6a.js'),
  hashed('assets/maplibre-gl-worker-Cz3vIE41.mjs'),
  hashed('assets/pdf-Cwfe9Zkp.js'),
  hashed('assets/pdf.worker.min-FHbmGBN0.mjs'),
  hashed('assets/pdf_document_view-Dtpk2WeM.js'),
];

/**
 * Two entries sit close to a rule's edge: `maps` is in an edition's place in the path but has no
 * manifest or profile, so it counts as shared, and `pdf_document_view-…` escapes the pattern for
 * `pdf-` followed by eight characters.
 */
const shared = [
  'index.html',
  'assets/index-DRCWnd33.js',
  'assets/register_screen-CJqrTdKM.js',
  'assets/poppins-latin-300-normal-Dku2WoCh.woff2',
  'assets/images/bg.png',
  'assets/images/maps/waze.svg',
  'assets/pdf_document_view-Dtpk2WeM.js',
];

describe('the precache', () => {
  it.each([
    ['nu', ['assets/images/nu/logo_light.png', 'assets/profiles/profile-nu.json', 'icons/nu-192.png', 'manifest-nu.webmanifest']],
    ['ol', ['assets/images/ol/logo_light.png', 'assets/profiles/profile-ol.json', 'icons/ol-192.png', 'manifest-ol.webmanifest']],
    // No kept host.json yet: no edition's files at all, the page's own requests keep those.
    [undefined, []],
  ])("for edition %s holds the shell, every screen and that edition's files only, never the map's or the PDF viewer's libraries", (edition, own) => {
    // Both sides are sorted, so the order of the build's list does not matter.
    expect(
      precacheFor(build, edition)
        .map((entry) => entry.url)
        .sort(),
    ).toEqual([...shared, ...own].sort());
  });

  it("of a build for one edition holds what the build lists, never another edition's profile", () => {
    // Drops the `ol` images, icon and manifest but leaves `profile-ol.json`, which alone still
    // makes `ol` a known edition.
    const oneEdition = build.filter((entry) => !/[/-]ol[/.-]/.test(entry.url) || entry.url.includes('profiles'));
    // Seven shared files and the four of `nu` make 11; the leftover `ol` profile is filtered out.
    expect(precacheFor(oneEdition, 'nu')).toHaveLength(shared.length + 4);
  });

  // The hash must end a file name directly under `/assets/`, so files in its subfolders are
  // refused whatever their names.
  it.each([
    ['/assets/index-DRCWnd33.js', true],
    ['/assets/maplibre-gl-worker-Cz3vIE41.mjs', true],
    ['/assets/images/nu/logo_light.png', false],
    ['/assets/profiles/profile-nu.json', false],
    ['/index.html', false],
    ['/manifest-nu.webmanifest', false],
  ])('knows %s by its name as hashed: %s', (path, expected) => {
    expect(hasContentHash(path)).toBe(expected);
  });
});

describe("the shell's answer", () => {
  it("is the kept page with the server's headers of now, its policy above all, and none that describe the network's body", async () => {
    const kept = new Headers({ 'Content-Type': 'text/html', 'Content-Security-Policy': "connect-src 'self' https://old.example", 'X-Kept': '1' });
    const fresh = new Headers({
      'Content-Security-Policy': "connect-src 'self' https://new.example",
      'Content-Encoding': 'gzip',
      'Content-Length': '12',
    });
    const answer = shellAnswer(new TextEncoder().encode('<html>kept</html>').buffer, kept, fresh);
    expect(await answer.text()).toBe('<html>kept</html>');
    // Iterating `Headers` yields lower-case names, hence these keys. The policy comes from the
    // fresh set, `x-kept` survives because the server sent none, and the length of 12 is dropped
    // since the kept body has 17 bytes.
    expect(Object.fromEntries(answer.headers)).toEqual({
      'content-type': 'text/html',
      'content-security-policy': "connect-src 'self' https://new.example",
      'x-kept': '1',
    });
  });
});

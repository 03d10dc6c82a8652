/*
 * Checks the provider searches by place and by city against answers worked out independently. The
 * suite starts one sandbox, signs in, and reads the provider rows straight from the database file;
 * the location tests measure those rows one by one and expect the service to agree. Later tests
 * fix the keys, language and order of provider items, try ProviderLocator on generated points
 * without the service, and look at gzip on raw HTTP answers.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceMeters } from '../src/geo/great_circle';
import { ProviderLocator } from '../src/geo/provider_locator';
import { Prng } from '../src/seed/prng';
import { TestSandbox, apiKey, demo } from './sandbox_harness';

const nearbyLimit = 60;
const sandbox = new TestSandbox({ nearbyLimit });
let token = '';
let providers: { id: number; latitude: number; longitude: number; area: string }[] = [];

// The order matters: the sandbox has to be started before anyone can sign in or its database file
// can be read. The rows are read once, so a test must not change providers.
beforeAll(async () => {
  await sandbox.start();
  token = await sandbox.signIn(demo.principal.nationalId);
  const db = new Database(sandbox.dbFile, { readonly: true });
  providers = db
    .prepare('SELECT provider_id AS id, latitude, longitude, a.name_en AS area FROM providers JOIN areas a USING (area_id)')
    .all() as typeof providers;
  db.close();
});
afterAll(() => sandbox.stop());

/** Every point within the radius, measured one by one, nearest first (ties by id). */
function measuredWithin<T extends { id: number; latitude: number; longitude: number }>(
  points: readonly T[],
  latitude: number,
  longitude: number,
  radius: number,
) {
  // The radius is inclusive. Equal distances give a difference of 0, which is falsy, so the id
  // decides: points 7 and 3 at 500 m come out as 3, 7. A caller can therefore cut the list with
  // slice and get a well-defined nearest set.
  return points
    .map((point) => ({ ...point, distance: distanceMeters(latitude, longitude, point.latitude, point.longitude) }))
    .filter((point) => point.distance <= radius)
    .sort((a, b) => a.distance - b.distance || a.id - b.id);
}

const bruteForce = (latitude: number, longitude: number, radius: number) => measuredWithin(providers, latitude, longitude, radius);

const places = [
  ['central Riyadh, 2 km', 24.7136, 46.6753, 2000],
  ['central Riyadh, 25 km', 24.7136, 46.6753, 25000],
  ['Jeddah corniche, 8 km', 21.5433, 39.1728, 8000],
  ['Abha, 15 km', 18.2164, 42.5053, 15000],
  ['the Empty Quarter, 50 km', 20.5, 50.0, 50000],
] as const;

describe('GetAllProvidersByLocation', () => {
  it.each(places)('%s: the nearest providers within the radius, listed by name', async (_place, latitude, longitude, radius) => {
    const { envelope } = await sandbox.call<{ Id: number; Provider_name: string; PR_ACTVDATE: string }[]>(
      'GetAllProvidersByLocation',
      { latitude, longitude, radius },
      { token },
    );
    expect(envelope.ResponseCode).toBe('success');
    // The cut to the limit happens while the list is still nearest first; cutting after an id or
    // name sort would keep the wrong providers. Ids are then compared in sorted order because the
    // service answers by name, not by distance.
    const expected = bruteForce(latitude, longitude, radius)
      .slice(0, nearbyLimit)
      .map((provider) => provider.id);
    expect(envelope.ResponseData.map((item) => item.Id).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    // The default sort goes by UTF-16 code units, so without lower-casing "Zahra" would come
    // before "al Noor".
    const names = envelope.ResponseData.map((item) => item.Provider_name.toLowerCase());
    expect(names).toEqual([...names].sort());
    for (const item of envelope.ResponseData) expect(item.PR_ACTVDATE).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it.each([
    ['a zero radius', { latitude: 24.7, longitude: 46.7, radius: 0 }],
    ['a radius above the limit', { latitude: 24.7, longitude: 46.7, radius: 5_000_000 }],
    ['a latitude beyond the pole', { latitude: 95, longitude: 46.7, radius: 1000 }],
    ['coordinates as text', { latitude: '24.7', longitude: '46.7', radius: 1000 }],
  ])('refuses %s', async (_case, body) => {
    const { status, envelope } = await sandbox.call('GetAllProvidersByLocation', body, { token });
    expect(status).toBe(400);
    expect(envelope).toMatchObject({ ResponseCode: 'invalid_request', ResponseData: null });
  });
});

describe('GetCitiesByLocation', () => {
  it.each(places)('%s: every city with a provider within the radius', async (_place, latitude, longitude, radius) => {
    const { envelope } = await sandbox.call<{ providerArea: string }[]>('GetCitiesByLocation', { latitude, longitude, radius }, { token });
    // No cut to nearbyLimit here: a city counts even if its provider is farther away than the
    // nearest 60. The Set drops repeats, so ten providers in one city give one name.
    const expected = [...new Set(bruteForce(latitude, longitude, radius).map((provider) => provider.area))].sort();
    expect(envelope.ResponseData.map((item) => item.providerArea).sort()).toEqual(expected);
  });

  it('names the cities in Arabic for LANGCODE ar, and each name lists its providers', async () => {
    const body = { latitude: 24.7136, longitude: 46.6753, radius: 3000 };
    const { envelope } = await sandbox.call<{ providerArea: string }[]>('GetCitiesByLocation', body, { token, language: 'ar' });
    expect(envelope.ResponseData).toContainEqual({ providerArea: 'الرياض' });
    // This call gives no language, so the default en applies: the Arabic name still finds the city
    // while the items carry the English area name.
    const city = await sandbox.call<{ Provider_area: string }[]>('GetProvidersByCity', { muhafazaName: 'الرياض' }, { token });
    expect(city.envelope.ResponseData.length).toBe(providers.filter((provider) => provider.area === 'Riyadh').length);
    expect(city.envelope.ResponseData[0].Provider_area).toBe('Riyadh');
  });
});

describe('provider items', () => {
  const itemKeys = [
    'Id',
    'Code',
    'Number',
    'Provider_name',
    'Provider_area',
    'Cchi_number',
    'Provider_class',
    'Cchi_expire_date',
    'PR_ACTIVE',
    'Code_number',
    'PP_TELC',
    'PP_TEL',
    'PP_FAXC',
    'PP_FAX',
    'PP_EMAIL',
    'PP_POB',
    'PP_ADR',
    'PR_ACTVDATE',
  ];

  it.each([
    ['GetProvidersByCity', { muhafazaName: 'Jeddah' }, 'en', 'Jeddah'],
    ['GetProvidersByCity', { muhafazaName: 'Jeddah' }, 'ar', 'جدة'],
    ['GetAllProvidersByLocation', { latitude: 21.5433, longitude: 39.1728, radius: 3000 }, 'en', 'Jeddah'],
    ['GetAllProvidersByLocation', { latitude: 21.5433, longitude: 39.1728, radius: 3000 }, 'ar', 'جدة'],
  ] as const)('%s (%j, %s) lists the 18 keys in order, the area in the language', async (operation, body, language, area) => {
    // No token is passed, so these calls go out with an empty TOKEN header and must still succeed.
    const { envelope } = await sandbox.call<Record<string, unknown>[]>(operation, body, { language });
    // An empty list would let the loop below pass without checking a single item.
    expect(envelope.ResponseData.length).toBeGreaterThan(0);
    for (const item of envelope.ResponseData) {
      expect(Object.keys(item)).toEqual(itemKeys);
      expect(item.Provider_area).toBe(area);
      expect(item.Code_number).toBe(`${item.Code}-${item.Number}`);
    }
  });

  it("GetProvidersByCity lists all of the city's providers by name, case of A-Z ignored, then by id", async () => {
    // SQLite's NOCASE folds the letters A to Z only, and provider_id settles equal names. The ids
    // are compared unsorted here, so the order of the answer is part of the test.
    const db = new Database(sandbox.dbFile, { readonly: true });
    const expected = db
      .prepare(
        `SELECT provider_id AS id FROM providers JOIN areas a USING (area_id) WHERE a.name_en = 'Makkah'
      ORDER BY name COLLATE NOCASE, provider_id`,
      )
      .all() as { id: number }[];
    db.close();
    const { envelope } = await sandbox.call<{ Id: number }[]>('GetProvidersByCity', { muhafazaName: 'Makkah' });
    expect(envelope.ResponseData.map((item) => item.Id)).toEqual(expected.map((row) => row.id));
  });
});

describe('ProviderLocator', () => {
  it('finds what a one-by-one search finds, also across the antimeridian and near a pole', () => {
    const prng = new Prng('locator');
    const points = Array.from({ length: 3000 }, (_, id) => ({
      id,
      latitude: prng.next() * 180 - 90,
      longitude: prng.next() * 360 - 180,
      group: id % 7,
    }));
    // Some points share a position, so that the limit falls between equally near ones.
    for (let id = 10; id < points.length; id += 10) points[id] = { ...points[id - 7], id, group: id % 7 };
    const locator = new ProviderLocator(points);
    // At the equator 900 km is about 8 degrees, so the first circle runs from 179.9 past 180 into
    // negative longitudes. The second centre is about 111 km from the pole, so its 500 km circle
    // contains the pole and meets all longitudes.
    for (const [latitude, longitude, radius] of [
      [0, 179.9, 900_000],
      [89, 10, 500_000],
      [-45, -120, 2_000_000],
      [10, 10, 1],
    ]) {
      const measured = measuredWithin(points, latitude, longitude, radius);
      const ids = (list: { id: number }[]) => list.map((point) => point.id).sort((a, b) => a - b);
      expect(locator.within(latitude, longitude, radius, Infinity).sort((a, b) => a - b)).toEqual(ids(measured));
      for (const limit of [1, 5, 25]) {
        expect(locator.within(latitude, longitude, radius, limit).sort((a, b) => a - b)).toEqual(ids(measured.slice(0, limit)));
      }
    }
  });

  it('keeps the lower ids of equally near points at the limit', () => {
    const at = (id: number, latitude: number) => ({ id, latitude, longitude: 46.7, group: 1 });
    const locator = new ProviderLocator([at(7, 24.7), at(3, 24.7), at(9, 24.7), at(1, 24.7), at(5, 24.7), at(2, 24.75)]);
    // Five points lie at distance 0, so the limit of 3 falls inside the tie, and ids 1, 3 and 5
    // win over 7 and 9 whatever the input order.
    expect(locator.within(24.7, 46.7, 10_000, 3).sort((a, b) => a - b)).toEqual([1, 3, 5]);
    // From 24.76, id 2 is about 1.1 km away and the others about 6.7 km. Id 2 takes the first
    // place and the lowest tied id, 1, the second.
    expect(locator.within(24.76, 46.7, 10_000, 2).sort((a, b) => a - b)).toEqual([1, 2]);
  });

  it('compresses a long answer for a client that accepts gzip, never a short one nor for a client that does not', async () => {
    // Uses fetch directly because sandbox.call neither sets Accept-Encoding nor hands back the
    // response headers.
    const ask = (operation: string, body: unknown, encoding: string) =>
      fetch(`${sandbox.url}/${operation}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Accept-Encoding': encoding,
          APICOMPANYCODE: 'NU',
          APIKEY: apiKey,
          LANGCODE: 'en',
          TOKEN: token,
        },
        body: JSON.stringify(body),
      });
    const nearby = { latitude: 24.7136, longitude: 46.6753, radius: 25000 };
    const [plain, compressed, short] = await Promise.all([
      ask('GetAllProvidersByLocation', nearby, 'identity'),
      ask('GetAllProvidersByLocation', nearby, 'gzip, deflate'),
      ask('GetAllProvidersByLocation', { ...nearby, radius: 0 }, 'gzip, deflate'),
    ]);
    expect([plain, compressed, short].map((answer) => answer.headers.get('content-encoding'))).toEqual([null, 'gzip', null]);
    expect(compressed.headers.get('vary')).toMatch(/Accept-Encoding/);
    // fetch unpacks gzip itself, so text() gives the decoded body and the two answers can be
    // compared directly.
    const [plainText, compressedText] = await Promise.all([plain.text(), compressed.text()]);
    expect(plainText.length).toBeGreaterThan(1024);
    expect(compressedText).toBe(plainText);
  });
});

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceMeters } from '../src/geo/great_circle';
import { ProviderLocator } from '../src/geo/provider_locator';
import { Prng } from '../src/seed/prng';
import { TestSandbox, demo } from './sandbox_harness';

const nearbyLimit = 60;
const sandbox = new TestSandbox({ nearbyLimit });
let token = '';
let providers: { id: number; latitude: number; longitude: number; area: string }[] = [];

beforeAll(async () => {
  await sandbox.start();
  token = await sandbox.signIn(demo.principal.nationalId);
  const db = new Database(sandbox.dbFile, { readonly: true });
  providers = db.prepare('SELECT provider_id AS id, latitude, longitude, a.name_en AS area FROM providers JOIN areas a USING (area_id)').all() as typeof providers;
  db.close();
});
afterAll(() => sandbox.stop());

/** Every provider within the radius, measured one by one. */
function bruteForce(latitude: number, longitude: number, radius: number) {
  return providers
    .map((provider) => ({ ...provider, distance: distanceMeters(latitude, longitude, provider.latitude, provider.longitude) }))
    .filter((provider) => provider.distance <= radius)
    .sort((a, b) => a.distance - b.distance || a.id - b.id);
}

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
      'GetAllProvidersByLocation', { latitude, longitude, radius }, { token },
    );
    expect(envelope.ResponseCode).toBe('success');
    const expected = bruteForce(latitude, longitude, radius).slice(0, nearbyLimit).map((provider) => provider.id);
    expect(envelope.ResponseData.map((item) => item.Id).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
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
    const expected = [...new Set(bruteForce(latitude, longitude, radius).map((provider) => provider.area))].sort();
    expect(envelope.ResponseData.map((item) => item.providerArea).sort()).toEqual(expected);
  });

  it('names the cities in Arabic for LANGCODE ar, and each name lists its providers', async () => {
    const body = { latitude: 24.7136, longitude: 46.6753, radius: 3000 };
    const { envelope } = await sandbox.call<{ providerArea: string }[]>('GetCitiesByLocation', body, { token, language: 'ar' });
    expect(envelope.ResponseData).toContainEqual({ providerArea: 'الرياض' });
    const city = await sandbox.call<{ Provider_area: string }[]>('GetProvidersByCity', { muhafazaName: 'الرياض' }, { token });
    expect(city.envelope.ResponseData.length).toBe(providers.filter((provider) => provider.area === 'Riyadh').length);
    expect(city.envelope.ResponseData[0].Provider_area).toBe('Riyadh');
  });
});

describe('ProviderLocator', () => {
  it('finds what a one-by-one search finds, also across the antimeridian and near a pole', () => {
    const prng = new Prng('locator');
    const points = Array.from({ length: 3000 }, (_, id) => ({
      id, latitude: prng.next() * 180 - 90, longitude: prng.next() * 360 - 180, group: id % 7,
    }));
    const locator = new ProviderLocator(points);
    for (const [latitude, longitude, radius] of [[0, 179.9, 900_000], [89, 10, 500_000], [-45, -120, 2_000_000], [10, 10, 1]]) {
      const expected = points
        .filter((point) => distanceMeters(latitude, longitude, point.latitude, point.longitude) <= radius)
        .map((point) => point.id)
        .sort((a, b) => a - b);
      expect(locator.within(latitude, longitude, radius, Infinity).sort((a, b) => a - b)).toEqual(expected);
    }
  });
});

/*
 * Checks that profile JSON becomes a complete Profile or is rejected, and that the asset reader
 * finds and builds the profile of each company code. The rejection cases start from the shipped nu
 * profile and spoil a single key, so a failure can only come from that key. The reader tests run
 * over the shipped assets as well as small in-memory ones, which ties the shipped files to the
 * rules in Profile.fromJson.
 */
import { ApiCompanyCode, LangCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { MapAssetSource, PublicAssetSource } from '../test_support/public_asset_source';
import { AssetReader } from '../utils/asset_reader';
import { Profile, ProfileFormatError } from './profile';
import { ThemeMode } from './theme_mode';

const shipped = async (code: ApiCompanyCode): Promise<Record<string, unknown>> =>
  JSON.parse(await new PublicAssetSource().readText(`assets/profiles/profile-${code}.json`)) as Record<string, unknown>;

/** A copy of the nu profile with one change at a dotted path; undefined removes the key. */
async function nuWith(path: string, value: unknown): Promise<unknown> {
  // Parsed afresh on each call, so the change made in place below never reaches another test.
  const json = await shipped('nu');
  const keys = path.split('.');
  const last = keys.pop() as string;
  // For "en.ecard.cchiHelpdesk" the walk goes through en to the ecard object, and cchiHelpdesk is
  // changed there. For a top-level key no steps remain and the parent is the whole profile.
  const parent = keys.reduce<Record<string, unknown>>((node, key) => node[key] as Record<string, unknown>, json);
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return json;
}

describe('Profile.fromJson', () => {
  it('builds every field, both details and their e-card texts', async () => {
    const profile = Profile.fromJson(await shipped('nu'));
    expect(profile).toMatchObject({ defaultLanguage: LangCode.en, maxIdLength: 10, radiusWidthInMeters: 5000, toggleDark: true });
    expect(profile.ecardUrl).toContain('%s');
    expect(profile.details.ar.name).toBe('شركة نورية للتأمين التعاوني');
    // Image lists are indexed by the theme mode's number, so dark (2) picks the third name.
    expect(profile.details.en.logoImage[ThemeMode.dark]).toBe('assets/images/nu/logo_dark.png');
    expect(profile.details.en.ecard.showNetwork).toBe(true);
  });

  it('takes light as the default theme when "defaultTheme" is missing', async () => {
    // Reading dark first proves that the key is honoured; otherwise a parser that always answered
    // light would pass the next check.
    const json = await nuWith('defaultTheme', ThemeMode.dark);
    expect(Profile.fromJson(json).defaultTheme).toBe(ThemeMode.dark);
    expect(Profile.fromJson(await nuWith('defaultTheme', undefined)).defaultTheme).toBe(ThemeMode.light);
  });

  it('accepts a detail without "supportEmail"', async () => {
    expect(Profile.fromJson(await nuWith('en.supportEmail', undefined)).details.en.supportEmail).toBeUndefined();
  });

  // Covers absent keys, wrong types and values outside the permitted set. The null row shows that
  // the light fallback serves an absent defaultTheme only, and the 12.5 row that a number is not
  // enough where an integer is asked for.
  it.each([
    ['defaultLanguage missing', 'defaultLanguage', undefined],
    ['radiusWidthInMeters missing', 'radiusWidthInMeters', undefined],
    ['the Arabic detail missing', 'ar', undefined],
    ['an e-card text missing', 'en.ecard.cchiHelpdesk', undefined],
    ['an image list missing', 'ar.pinMarkerImage', undefined],
    ['maxIdLength as text', 'maxIdLength', '10'],
    ['radiusWidthInMeters as a fraction', 'radiusWidthInMeters', 12.5],
    ['toggleDark as a number', 'toggleDark', 1],
    ['ecardCompanyLogoScale as text', 'ecardCompanyLogoScale', '1.0'],
    ['defaultTheme as null', 'defaultTheme', null],
    ['defaultLanguage outside the languages', 'defaultLanguage', 2],
    ['an image name that is no text', 'en.logoImage', ['a.png', 3, 'c.png']],
  ])('rejects a profile with %s', async (_name, path, value) => {
    // Built outside the expectation, so an error in the helper fails the test instead of passing
    // for a rejection.
    const json = await nuWith(path, value);
    expect(() => Profile.fromJson(json)).toThrow(ProfileFormatError);
  });
});

describe('AssetReader.loadProfile', () => {
  it.each(ApiCompanyCode.values.map((code) => [code]))('loads the shipped profile of %s', async (code) => {
    const profile = await new AssetReader(new PublicAssetSource()).loadProfile(code);
    for (const lang of ['en', 'ar'] as const) {
      const detail = profile.details[lang];
      for (const images of [detail.pinMarkerImage, detail.logoImage, detail.logoImageSimple, detail.logoCropped]) {
        // One name for each theme mode (system, light, dark); a shorter list would give undefined
        // for dark.
        expect(images).toHaveLength(3);
        // The folder must be the edition's own, so no edition can show another one's logo or pin.
        for (const name of images) expect(name.startsWith(`assets/images/${code}/`)).toBe(true);
      }
    }
    expect(profile.ecardUrl.match(/%s/g)).toHaveLength(1);
  });

  it('reads the asset named after the code in lower case', async () => {
    const text = await new PublicAssetSource().readText('assets/profiles/profile-wobe.json');
    // The source holds this one path, so asking for the profile under a different name would fail.
    const reader = new AssetReader(new MapAssetSource({ 'assets/profiles/profile-wobe.json': text }));
    expect((await reader.loadProfile('wobe')).details.en.name).toBe('Wobeka Insurance Group');
  });

  // The rows fail at successive stages: reading the asset, parsing it, and building the profile.
  // "[]" is valid JSON, so it gets as far as Profile.fromJson.
  it.each([
    ['a missing asset', {}, /could not|missing/],
    ['an asset that is not JSON', { 'assets/profiles/profile-ol.json': '<html>' }, /not JSON/],
    ['an asset that is no profile', { 'assets/profiles/profile-ol.json': '[]' }, /Invalid profile/],
  ])('fails on %s', async (_name, texts, message) => {
    await expect(new AssetReader(new MapAssetSource(texts)).loadProfile('ol')).rejects.toThrow(message);
  });
});

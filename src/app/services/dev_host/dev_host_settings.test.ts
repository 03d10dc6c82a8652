/*
 * Checks how the development host's settings are put together from three layers: defaults,
 * build-time values and the page's address parameters, the later ones winning. The resolver takes
 * both inputs as arguments, so each case is a plain call without a page or a build.
 */
import { describe, expect, it } from 'vitest';
import { devHostDefaults, resolveDevHostSettings } from './dev_host_settings';

describe('resolveDevHostSettings', () => {
  it('defaults suit the local sandbox', () => {
    expect(resolveDevHostSettings({}, '')).toEqual({
      serviceUrl: 'http://127.0.0.1:8787',
      editionIndex: 0,
      apiKey: 'orvela-sandbox-key',
      cacheSecret: '',
      biometrics: 'enrolled',
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      mapTileAttribution: '© OpenStreetMap contributors',
    });
  });

  it('build-time values replace the defaults; empty ones do not', () => {
    const env = {
      serviceUrl: 'http://10.0.2.2:9000',
      edition: 'ha',
      apiKey: 'k2',
      cacheSecret: 's2',
      biometrics: 'none',
      mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
      mapTileAttribution: '© Example',
    };
    expect(resolveDevHostSettings(env, '')).toEqual({
      serviceUrl: 'http://10.0.2.2:9000',
      editionIndex: 7,
      apiKey: 'k2',
      cacheSecret: 's2',
      biometrics: 'none',
      mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
      mapTileAttribution: '© Example',
    });
    // Empty build-time values are turned into undefined first, so they fall through to the
    // defaults.
    expect(resolveDevHostSettings({ serviceUrl: '', edition: '', apiKey: '', cacheSecret: '' }, '')).toEqual(devHostDefaults);
  });

  // Digits are taken as the index unchecked, so 42 passes through; names are lower-cased and
  // looked up in the code list, and an unknown one gives -1.
  it.each([
    ['?edition=wobe', 6],
    ['?edition=WOBE', 6],
    ['?edition=10', 10],
    ['?edition=3', 3],
    ['?edition=42', 42],
    ['?edition=acme', -1],
  ])('%s gives the company-code index %i', (search, index) => {
    expect(resolveDevHostSettings({ edition: 'pe' }, search).editionIndex).toBe(index);
  });

  it('the address parameters win over build-time values, and an empty serviceUrl means no address', () => {
    // The empty parameter survives because the fallback operator skips only null and undefined,
    // not "".
    const settings = resolveDevHostSettings({ serviceUrl: 'http://build.example.com', biometrics: 'none' }, '?serviceUrl=&biometrics=refuse');
    expect(settings.serviceUrl).toBe('');
    expect(settings.biometrics).toBe('refuse');
    expect(resolveDevHostSettings({ serviceUrl: 'http://build.example.com' }, '?serviceUrl=http%3A%2F%2Flocalhost%3A1234').serviceUrl).toBe(
      'http://localhost:1234',
    );
  });

  it.each(['https://elsewhere.example.com', 'http://10.0.0.5:8787', 'not an address'])(
    'ignores a serviceUrl parameter %j that leaves this machine',
    (serviceUrl) => {
      const search = `?serviceUrl=${encodeURIComponent(serviceUrl)}`;
      // Port 9000 shows that a refused parameter falls back to the build-time address, not to the
      // default on port 8787.
      expect(resolveDevHostSettings({ serviceUrl: 'http://127.0.0.1:9000' }, search).serviceUrl).toBe('http://127.0.0.1:9000');
    },
  );

  it('rejects an unknown biometrics setting', () => {
    // Unlike an unknown edition, which becomes -1, an unknown biometrics value throws while the
    // settings are resolved.
    expect(() => resolveDevHostSettings({}, '?biometrics=maybe')).toThrow(/biometrics/);
  });
});

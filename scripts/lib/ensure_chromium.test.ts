/*
 * Drives `ensureChromium` with injected lookup, install and root check, so no case runs apt-get.
 * Cases that get past the first lookup also stub CHROMIUM_PATH, which the function reads straight
 * from the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureChromium } from './dev_servers.mjs';

describe('ensureChromium', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('uses the Chromium that is there and installs nothing', () => {
    const install = vi.fn();
    expect(ensureChromium({ find: () => '/usr/bin/chromium', install, isRoot: true })).toBe('/usr/bin/chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it('as root installs the package when it is missing, then uses it', () => {
    // Keeps a CHROMIUM_PATH set on the developer's machine from raising its error before the
    // install is reached.
    vi.stubEnv('CHROMIUM_PATH', '');
    let installed = false;
    const install = vi.fn(() => void (installed = true));
    const log = vi.fn();
    // The lookup runs twice: undefined at first, then the path once `install` has flipped the
    // flag.
    expect(ensureChromium({ find: () => (installed ? '/usr/bin/chromium' : undefined), install, isRoot: true, log })).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('installing'));
  });

  it('as another user names the one command to run', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    const install = vi.fn();
    expect(() => ensureChromium({ find: () => undefined, install, isRoot: false })).toThrow('sudo apt-get install -y chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it('reports a CHROMIUM_PATH that points nowhere instead of installing', () => {
    vi.stubEnv('CHROMIUM_PATH', '/opt/none/chromium');
    const install = vi.fn();
    // Being root makes no difference here, because the CHROMIUM_PATH check comes before the root
    // check.
    expect(() => ensureChromium({ find: () => undefined, install, isRoot: true })).toThrow('/opt/none/chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it('fails clearly when the installation leaves no executable', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    // The install returns normally, so the error comes from the second lookup.
    expect(() => ensureChromium({ find: () => undefined, install: () => {}, isRoot: true, log: () => {} })).toThrow('no executable was found');
  });
});

/*
 * Drives the browser set-up helpers with fake lookups, installers and root flags, so no package is
 * really installed and the outcome does not depend on who runs the tests. The cases cover a
 * browser already present, an installation by root, a refusal for another user and an installation
 * that leaves nothing behind. Environment variables are stubbed per test and restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureChromium, ensureOtherEngines } from './dev_servers.mjs';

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
    vi.stubEnv('CHROMIUM_PATH', '');
    // The fake lookup and installer share this flag: the lookup finds nothing until the installer
    // has run, so the path can be returned only if the helper looks again afterwards.
    let installed = false;
    const install = vi.fn(() => void (installed = true));
    const log = vi.fn();
    expect(ensureChromium({ find: () => (installed ? '/usr/bin/chromium' : undefined), install, isRoot: true, log })).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('installing'));
  });

  it('as another user names the one command to run', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    const install = vi.fn();
    // A string given to toThrow matches part of the message, so the command must appear in it word
    // for word.
    expect(() => ensureChromium({ find: () => undefined, install, isRoot: false })).toThrow('sudo apt-get install -y chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it('reports a CHROMIUM_PATH that points nowhere instead of installing', () => {
    vi.stubEnv('CHROMIUM_PATH', '/opt/none/chromium');
    const install = vi.fn();
    expect(() => ensureChromium({ find: () => undefined, install, isRoot: true })).toThrow('/opt/none/chromium');
    expect(install).not.toHaveBeenCalled();
  });

  it('fails clearly when the installation leaves no executable', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    // The installer returns normally but the lookup still finds nothing, so a quiet installation
    // must not pass for success.
    expect(() => ensureChromium({ find: () => undefined, install: () => {}, isRoot: true, log: () => {} })).toThrow('no executable was found');
  });
});

describe('ensureOtherEngines', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('installs the missing engines although FIREFOX_PATH names a Firefox that is there', () => {
    // The running Node executable stands in for Firefox because its path is sure to exist on any
    // machine.
    vi.stubEnv('FIREFOX_PATH', process.execPath);
    const engines = {
      firefox: process.execPath,
      webkitDriver: '/usr/bin/WebKitWebDriver',
      miniBrowser: '/usr/lib/MiniBrowser',
      xvfb: '/usr/bin/Xvfb',
    };
    // Until this flips, the lookup reports the whole set as missing, even though the Firefox path
    // is valid.
    let installed = false;
    const install = vi.fn(() => void (installed = true));
    // toBe compares identity: the result must be the very object the second lookup gave, not one
    // rebuilt from the variable.
    expect(ensureOtherEngines({ find: () => (installed ? engines : undefined), install, isRoot: true, log: () => {} })).toBe(engines);
    expect(install).toHaveBeenCalledOnce();
  });

  it('as another user names the packages to install', () => {
    vi.stubEnv('FIREFOX_PATH', '');
    expect(() => ensureOtherEngines({ find: () => undefined, install: vi.fn(), isRoot: false })).toThrow(
      'sudo apt-get install -y firefox-esr webkit2gtk-driver xvfb',
    );
  });
});

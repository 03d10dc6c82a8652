import { ProfileCacheSecret } from './cache_secret';
import { CredentialVault } from './credential_vault';
import { DevHost } from './dev_host';
import { buildTimeDevHostEnv } from './dev_host_env';
import { resolveDevHostSettings } from './dev_host_settings';
import { browserSecretStore } from '../secret_store';

declare global {
  interface Window {
    /** A receiver that a browser test defines before the page starts, to reach the host (redirects). */
    orvelaTestHook?: (host: DevHost) => void;
  }
}

let shared: DevHost | undefined;

/** The page's one development host, created on first use from the build-time values and the address parameters. */
export function sharedDevHost(): DevHost {
  if (!shared) {
    const settings = resolveDevHostSettings(buildTimeDevHostEnv(), globalThis.location?.search ?? '');
    const store = browserSecretStore('orvela-dev-host');
    shared = new DevHost(settings, new CredentialVault(store), new ProfileCacheSecret(store));
    handToTestHook(shared);
  }
  return shared;
}

/**
 * The host stays out of the page's global scope, where any script could ask it for the stored
 * password. Only a browser under automation (a test run) hands it to the receiver that the test
 * defined before the page started.
 */
function handToTestHook(host: DevHost): void {
  if (typeof window === 'undefined' || globalThis.navigator?.webdriver !== true) return;
  window.orvelaTestHook?.(host);
}

import { CredentialVault } from './credential_vault';
import { DevHost } from './dev_host';
import { buildTimeDevHostEnv } from './dev_host_env';
import { resolveDevHostSettings } from './dev_host_settings';
import { IndexedDbSecretStore, MemorySecretStore, type SecretStore } from './secret_store';

declare global {
  interface Window {
    /** The page's development host, so browser tests and demos can send redirects. */
    orvelaDevHost?: DevHost;
  }
}

let shared: DevHost | undefined;

/** The page's one development host, created on first use from the build-time values and the address parameters. */
export function sharedDevHost(): DevHost {
  if (!shared) {
    const settings = resolveDevHostSettings(buildTimeDevHostEnv(), globalThis.location?.search ?? '');
    shared = new DevHost(settings, new CredentialVault(browserSecretStore()));
    if (typeof window !== 'undefined') window.orvelaDevHost = shared;
  }
  return shared;
}

/** IndexedDB where the browser has it; otherwise the credentials last only as long as the page. */
function browserSecretStore(): SecretStore {
  return typeof indexedDB === 'undefined' ? new MemorySecretStore() : new IndexedDbSecretStore();
}

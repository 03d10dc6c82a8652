import { IndexedDbSecretStore, MemorySecretStore } from '../dev_host/secret_store';
import { PrfCredentialStore } from './prf_credential_store';
import { WebBiometricsReader } from './web_biometrics_reader';

let shared: { store: PrfCredentialStore; reader: WebBiometricsReader } | undefined;

/** The page's one credential store of the web edition and the biometric prompt that unlocks it. */
export function webCredentials(): { store: PrfCredentialStore; reader: WebBiometricsReader } {
  if (!shared) {
    const records = typeof indexedDB === 'undefined' ? new MemorySecretStore() : new IndexedDbSecretStore('orvela-web-credentials');
    const store = new PrfCredentialStore(
      records,
      { credentials: navigator.credentials, publicKeyCredential: globalThis.PublicKeyCredential },
      // The passkey belongs to this origin's host name; the browser shows the app's name with it.
      { id: location.hostname, name: document.title || location.hostname },
    );
    shared = { store, reader: new WebBiometricsReader(store) };
  }
  return shared;
}

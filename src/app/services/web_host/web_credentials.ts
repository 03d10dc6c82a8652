import { browserSecretStore } from '../secret_store';
import { PrfCredentialStore } from './prf_credential_store';

/** The web edition's credential store, kept in IndexedDB; the page makes one. */
export function prfCredentialStore(): PrfCredentialStore {
  return new PrfCredentialStore(
    browserSecretStore('orvela-web-credentials'),
    { credentials: navigator.credentials, publicKeyCredential: globalThis.PublicKeyCredential },
    // The passkey belongs to this origin's host name; the browser shows the app's name with it.
    { id: location.hostname, name: document.title || location.hostname },
  );
}

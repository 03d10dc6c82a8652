import { passwordWithheldKey } from '../platform_bridge';
import { textEntryOf } from '../method_channel';
import type { PrfCredentialStore } from './prf_credential_store';

/**
 * The credentials channel as the web edition's host answers it, with the answers the other hosts
 * give. The one difference: "requestCredentials" marks the password as withheld, since it leaves
 * the store only after the biometric prompt.
 */
export async function answerCredentialsCall(store: PrfCredentialStore, method: string, args: unknown): Promise<unknown> {
  switch (method) {
    case 'registerCredentials':
      return store.register(textEntryOf(args, 'username'), textEntryOf(args, 'password'));
    case 'requestCredentials': {
      const stored = await store.request();
      return stored && { username: stored.username, password: stored.password, [passwordWithheldKey]: 'true' };
    }
    case 'clearCredentials': {
      // Only the named account is forgotten, as the other hosts key their entries by user name.
      const stored = await store.request();
      if (!stored || stored.username !== textEntryOf(args, 'username')) return false;
      await store.clear();
      return true;
    }
    default:
      throw new Error(`The web host does not answer "${method}" on the credentials channel`);
  }
}

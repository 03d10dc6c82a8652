import type { SecretStore } from '../secret_store';
import { passwordWithheldKey, type StoredCredentials } from '../platform_bridge';
import type { WebCredentialStore } from './credential_store';
import { WebBiometricsReader, type SealingKeyStore } from './web_biometrics_reader';

/** The remembered account's user name; it is shown on the sign-in card, so it is kept readable. */
const ACCOUNT_ENTRY = 'account';
/** The platform credential's handle with the password sealed under its PRF output. */
const SEALED_ENTRY = 'sealed-password';
/** Set once a credential made here came back without PRF: this browser's authenticator cannot seal. */
const NO_PRF_ENTRY = 'no-prf';

const HKDF_INFO = new TextEncoder().encode('orvela remembered password');

interface RememberedAccount {
  readonly username: string;
}

/** What IndexedDB holds of the password: ciphertext only, under a key that exists only inside the authenticator. */
interface SealedPassword {
  readonly username: string;
  readonly credentialId: ArrayBuffer;
  /** The PRF input: with the credential it gives the same output each time. */
  readonly prfSalt: Uint8Array<ArrayBuffer>;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** The browser's WebAuthn, passed in so that tests can stand in for the authenticator. */
export interface WebAuthnApi {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Absent in browsers without WebAuthn. */
  readonly publicKeyCredential?: {
    isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
    getClientCapabilities?(): Promise<Record<string, boolean>>;
  };
}

export interface RelyingParty {
  /** The origin's host name ("localhost", the deployment's domain). */
  readonly id: string;
  readonly name: string;
}

/** The prompt was answered with a refusal: cancelled, timed out, or the user was not verified. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** The PRF output of a credential or an assertion, copied. */
function prfFirst(credential: Credential | null): Uint8Array<ArrayBuffer> | undefined {
  const first = (credential as PublicKeyCredential | null)?.getClientExtensionResults().prf?.results?.first;
  if (first === undefined) return undefined;
  return ArrayBuffer.isView(first) ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength).slice() : new Uint8Array(first).slice();
}

/**
 * The web edition's credential store. The password is never written readable: it is sealed with
 * AES-256-GCM under a key derived (HKDF) from the `prf` output of a platform authenticator, which
 * the authenticator gives only after it has verified the user. Where the browser has no such
 * authenticator, no password is kept at all and the member types it at each sign-in.
 */
export class PrfCredentialStore implements WebCredentialStore, SealingKeyStore {
  /** The prompt that releases the password. */
  readonly biometrics = new WebBiometricsReader(this);
  /** The password of this page's sign-in: what turning biometric sign-in on seals. Never written. */
  private signedIn: { username: string; password: string } | undefined;
  /** The key of the last prompt answered in this page, so that a sign-in right after it reseals without another prompt. */
  private unlocked: { username: string; key: CryptoKey } | undefined;
  /** The password the last prompt released, handed out once. */
  private released: StoredCredentials | undefined;

  constructor(
    private readonly store: SecretStore,
    private readonly webAuthn: WebAuthnApi,
    private readonly relyingParty: RelyingParty,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** A platform authenticator that verifies the user, nothing known against its PRF, and a store that outlives the page. */
  async isAvailable(): Promise<boolean> {
    const api = this.webAuthn.publicKeyCredential;
    if (!api || !(await this.store.lasts()) || (await this.store.get(NO_PRF_ENTRY)) === true) return false;
    if (!(await api.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false))) return false;
    const capabilities = await api.getClientCapabilities?.().catch(() => undefined);
    return capabilities?.['extension:prf'] !== false;
  }

  /** Whether this browser keeps the account beyond the page. */
  keepsAccounts(): Promise<boolean> {
    return this.store.lasts();
  }

  /** Whether biometric sign-in has a credential to ask. */
  async isEnrolled(): Promise<boolean> {
    return (await this.sealed()) !== undefined;
  }

  /** A completed sign-in: the user name is remembered; the password only stays sealed, never in the clear. */
  async save({ username, password }: StoredCredentials): Promise<boolean> {
    if (username === '' || password === '') return false;
    this.signedIn = { username, password };
    await this.store.put(ACCOUNT_ENTRY, { username } satisfies RememberedAccount);
    const sealed = await this.sealed();
    if (!sealed) return true;
    if (sealed.username !== username) {
      // Another member signed in: the credential was made for the one before.
      await this.forgetSealed();
    } else if (this.unlocked?.username === username) {
      await this.seal(sealed, this.unlocked.key, password);
    }
    return true;
  }

  /**
   * The remembered user name, with the password only when the prompt has just released it; the
   * answer says that the password is withheld otherwise.
   */
  async load(): Promise<StoredCredentials | null> {
    const account = await this.account();
    if (!account) return null;
    const password = this.released?.username === account.username ? this.released.password : '';
    this.released = undefined;
    return { username: account.username, password, [passwordWithheldKey]: 'true' } as StoredCredentials;
  }

  /** Forgets the account of this user name: its name, the sealed password and the credential's handle. */
  async clear(username: string): Promise<boolean> {
    if ((await this.account())?.username !== username) return false;
    this.signedIn = undefined;
    this.released = undefined;
    await this.forgetSealed();
    await this.store.delete(ACCOUNT_ENTRY);
    return true;
  }

  /**
   * Turning biometric sign-in on: makes one platform credential and seals this sign-in's password
   * under its PRF output. False when the member refused the prompt or the authenticator has no
   * PRF (then nothing is stored, and the option reads unavailable from now on).
   */
  async enroll(): Promise<boolean> {
    const account = this.signedIn;
    if (!account || !(await this.isAvailable())) return false;
    const prfSalt = randomBytes(32);
    let created: PublicKeyCredential | null;
    try {
      created = (await this.webAuthn.credentials.create({
        publicKey: {
          rp: this.relyingParty,
          user: { id: randomBytes(16), name: account.username, displayName: account.username },
          challenge: randomBytes(32),
          // ES256, then RS256 for authenticators without it.
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'preferred', userVerification: 'required' },
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
    if (!created) return false;
    const prf = created.getClientExtensionResults().prf;
    if (!prf?.enabled && !prf?.results) {
      await this.store.put(NO_PRF_ENTRY, true);
      return false;
    }
    const credentialId = created.rawId;
    // Some authenticators evaluate PRF only on an assertion: then ask once more right away.
    const output = prfFirst(created) ?? (await this.assert(credentialId, prfSalt));
    if (!output) {
      await this.store.put(NO_PRF_ENTRY, true);
      return false;
    }
    const key = await this.keyOf(output, prfSalt);
    await this.seal({ username: account.username, credentialId, prfSalt }, key, account.password);
    this.unlocked = { username: account.username, key };
    return true;
  }

  /** Turning biometric sign-in off: the sealed password and the credential's handle go. */
  async unenroll(): Promise<void> {
    await this.forgetSealed();
  }

  /**
   * The biometric prompt of a quick sign-in: asks the credential for its PRF output and unseals the
   * password with it, for the next `request`. False on a refusal; a password that does not open
   * (another authenticator, damaged record) is deleted with the handle, and is a refusal as well.
   */
  async unlock(): Promise<boolean> {
    const sealed = await this.sealed();
    if (!sealed) throw new Error('Biometric sign-in has no credential on this device');
    const output = await this.assert(sealed.credentialId, sealed.prfSalt);
    if (output === null) return false;
    try {
      if (!output) throw new Error('The authenticator gave no PRF output');
      const key = await this.keyOf(output, sealed.prfSalt);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(sealed.username) },
        key,
        sealed.data,
      );
      this.released = { username: sealed.username, password: new TextDecoder().decode(plain) };
      this.unlocked = { username: sealed.username, key };
      return true;
    } catch {
      await this.forgetSealed();
      return false;
    }
  }

  /** The PRF output of one verified assertion; null when the prompt was refused. */
  private async assert(credentialId: ArrayBuffer, prfSalt: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null | undefined> {
    try {
      const assertion = await this.webAuthn.credentials.get({
        publicKey: {
          rpId: this.relyingParty.id,
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: credentialId }],
          userVerification: 'required',
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      });
      return prfFirst(assertion);
    } catch (error) {
      if (isRefusal(error)) return null;
      throw error;
    }
  }

  private async keyOf(prfOutput: Uint8Array<ArrayBuffer>, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const material = await this.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
    return this.subtle.deriveKey({ name: 'HKDF', hash: 'SHA-256', salt, info: HKDF_INFO }, material, { name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
  }

  private async seal(handle: Pick<SealedPassword, 'username' | 'credentialId' | 'prfSalt'>, key: CryptoKey, password: string): Promise<void> {
    const iv = randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(handle.username) },
      key,
      new TextEncoder().encode(password),
    );
    const record: SealedPassword = { username: handle.username, credentialId: handle.credentialId, prfSalt: handle.prfSalt, iv, data };
    await this.store.put(SEALED_ENTRY, record);
  }

  private async account(): Promise<RememberedAccount | undefined> {
    return (await this.store.get(ACCOUNT_ENTRY)) as RememberedAccount | undefined;
  }

  private async sealed(): Promise<SealedPassword | undefined> {
    return (await this.store.get(SEALED_ENTRY)) as SealedPassword | undefined;
  }

  private async forgetSealed(): Promise<void> {
    this.unlocked = undefined;
    await this.store.delete(SEALED_ENTRY);
  }
}

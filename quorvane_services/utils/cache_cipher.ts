const subtle = () => globalThis.crypto.subtle;
const utf8 = new TextEncoder();

// Fixed, public derivation inputs: the host's secret is the only secret.
const SALT = utf8.encode('vyrapi response cache');
const CIPHER_INFO = utf8.encode('vyrapi cache cipher: AES-256-GCM');
const NAMING_INFO = utf8.encode('vyrapi cache file names: HMAC-SHA-256');
const IV_BYTES = 12;

type Bytes = Uint8Array<ArrayBuffer>;

/** The encrypted body and the nonce it was encrypted with. */
export interface Sealed {
  readonly iv: Bytes;
  readonly data: Bytes;
}

/**
 * The cache's own keys, where the host keeps them as keys rather than as a secret text (a browser's
 * non-extractable keys): AES-256-GCM for the bodies, HMAC-SHA-256 for the file names.
 */
export interface CacheKeys {
  readonly cipher: CryptoKey;
  readonly naming: CryptoKey;
}

/**
 * Encryption of cache entries with AES-256-GCM under a key derived from the host's secret (or
 * given by the host), and keyed file names, so that no personal request value appears on disk.
 * Any non-empty secret works.
 */
export class CacheCipher {
  private constructor(
    private readonly cipherKey: CryptoKey,
    private readonly namingKey: CryptoKey,
  ) {}

  static async fromSecret(secret: string): Promise<CacheCipher> {
    const material = await subtle().importKey('raw', utf8.encode(secret), 'HKDF', false, ['deriveKey']);
    const hkdf = (info: Bytes): HkdfParams => ({ name: 'HKDF', hash: 'SHA-256', salt: SALT, info });
    const [cipherKey, namingKey] = await Promise.all([
      subtle().deriveKey(hkdf(CIPHER_INFO), material, { name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      subtle().deriveKey(hkdf(NAMING_INFO), material, { name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']),
    ]);
    return new CacheCipher(cipherKey, namingKey);
  }

  static fromKeys(keys: CacheKeys): CacheCipher {
    return new CacheCipher(keys.cipher, keys.naming);
  }

  /** Encrypts under a fresh random nonce; `context` is authenticated with the body, not stored in it. */
  async seal(plain: Bytes, context: Bytes): Promise<Sealed> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: context }, this.cipherKey, plain);
    return { iv, data: new Uint8Array(sealed) };
  }

  /** Decrypts and authenticates; throws when the data, nonce, context or key do not match. */
  async open(sealed: Sealed, context: Bytes): Promise<Bytes> {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: context }, this.cipherKey, sealed.data);
    return new Uint8Array(plain);
  }

  /** Hex HMAC of a cache name: stable for one secret, meaningless without it. */
  async nameTag(name: string): Promise<string> {
    const mac = new Uint8Array(await subtle().sign('HMAC', this.namingKey, utf8.encode(name)));
    return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

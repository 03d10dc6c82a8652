/*
 * Exercises the credential store from enrolment to clearing, with a secret store in memory and a
 * fake authenticator in place of the browser's. The records and the authenticator are shared
 * within a test, while each new store over them starts with empty fields, which is how a later
 * page is imitated. The cases follow the password through sealing, prompt, one-time release and
 * resealing, and look into the raw records to see what was written. The last case drives the same
 * store through the web host and the platform bridge.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecretStore } from '../secret_store';
import { PlatformBridge } from '../platform_bridge';
import { PrfCredentialStore, type WebAuthnApi } from './prf_credential_store';
import { WebHost } from './web_host';

const ID = '1012345678';
/**
 * The last letter takes two bytes in UTF-8, so the round trip also covers text outside ASCII.
 */
const PASSWORD = 'Pa55-word-ع';

/** Every string and byte sequence a stored value holds, as text, to look for a leaked password. */
function storedTexts(value: unknown): string[] {
  // Recurses down to strings and bytes: a view is first cut to its own window of the buffer,
  // objects and arrays are searched value by value, and numbers, booleans and null yield nothing.
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)];
  if (ArrayBuffer.isView(value)) return storedTexts(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  if (value && typeof value === 'object') return Object.values(value).flatMap(storedTexts);
  return [];
}

/**
 * What `load` returns: the flag stays 'true' even in the one answer that carries the password.
 */
const withheld = (username: string, password = '') => ({ username, password, passwordWithheld: 'true' });

/**
 * Takes the whole buffer behind a view, ignoring its offset, so a salt must fill its buffer, as
 * the arrays from the store's `randomBytes` do.
 */
const bytes = (source: BufferSource) => Buffer.from(source instanceof ArrayBuffer ? source : source.buffer);

/**
 * A platform authenticator: its PRF is an HMAC under the credential's secret, as CTAP's hmac-secret
 * is. `verifies` false refuses the prompt as a failed user verification does.
 */
class FakeAuthenticator {
  prf = true;
  verifies = true;
  platform = true;
  /** Evaluates PRF at creation already (else only on an assertion). */
  prfAtCreation = false;
  /**
   * Changing this changes the output for the same salt, and with it the key the store derives.
   */
  secret = 'authenticator-secret';
  /**
   * Each assertion request is recorded before the refusal check, so refused prompts are listed
   * too.
   */
  readonly gets: CredentialRequestOptions[] = [];

  readonly api: WebAuthnApi = {
    publicKeyCredential: { isUserVerifyingPlatformAuthenticatorAvailable: async () => this.platform },
    credentials: {
      create: async (options) => {
        // `isRefusal` goes by the exception's type and name; any other error would make `enroll`
        // throw instead of returning false.
        if (!this.verifies) throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
        const salt = options?.publicKey?.extensions?.prf?.eval?.first as BufferSource;
        // Three answers lead `enroll` three ways: an empty one makes it record that PRF is
        // lacking, one with results is sealed with directly, and `enabled` alone makes it ask for
        // an assertion.
        const prf = !this.prf ? {} : this.prfAtCreation ? { enabled: true, results: { first: this.output(salt) } } : { enabled: true };
        return { rawId: new Uint8Array([1, 2, 3]).buffer, getClientExtensionResults: () => ({ prf }) } as unknown as Credential;
      },
      get: async (options) => {
        this.gets.push(options!);
        if (!this.verifies) throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
        const salt = options?.publicKey?.extensions?.prf?.eval?.first as BufferSource;
        return { getClientExtensionResults: () => ({ prf: this.prf ? { results: { first: this.output(salt) } } : {} }) } as unknown as Credential;
      },
    },
  };

  private output(salt: BufferSource): ArrayBuffer {
    // Copying the digest into a new array gives it a buffer of exactly 32 bytes; a Node `Buffer`
    // may be a window into a larger shared one.
    return new Uint8Array(createHmac('sha256', this.secret).update(bytes(salt)).digest()).buffer;
  }
}

describe('PRF-sealed credential store', () => {
  let records: MemorySecretStore;
  let authenticator: FakeAuthenticator;
  // A second call acts as a page reload: the records remain, but the sign-in, the unlocked key and
  // any released password are gone.
  const storeOver = () => new PrfCredentialStore(records, authenticator.api, { id: 'localhost', name: 'Orvela' });

  beforeEach(() => {
    records = new MemorySecretStore(true);
    authenticator = new FakeAuthenticator();
  });

  it.each([false, true])('seals the password at enrolment and releases it once after the prompt (PRF at creation: %s)', async (prfAtCreation) => {
    authenticator.prfAtCreation = prfAtCreation;
    const store = storeOver();
    // Enrolment seals the password of this page's sign-in, so `save` must come first; without it
    // `enroll` returns false.
    await store.save({ username: ID, password: PASSWORD });
    expect(await store.enroll()).toBe(true);
    expect(storedTexts([...records.entries.values()]).some((text) => text.includes(PASSWORD))).toBe(false);

    // A later page: nothing of the sign-in is in memory any more.
    const later = storeOver();
    expect(await later.load()).toEqual(withheld(ID));
    expect(await later.unlock()).toBe(true);
    // Looks at the latest request, because enrolment has already made one when PRF is not
    // evaluated at creation.
    expect(authenticator.gets.at(-1)?.publicKey).toMatchObject({ rpId: 'localhost', userVerification: 'required' });
    expect(await later.load()).toEqual(withheld(ID, PASSWORD));
    // The previous `load` used up the released password, so only the user name is left.
    expect(await later.load()).toEqual(withheld(ID));
  });

  it('a refused prompt releases nothing and keeps the sealed password for the next try', async () => {
    const store = storeOver();
    await store.save({ username: ID, password: PASSWORD });
    await store.enroll();
    authenticator.verifies = false;
    // A refusal reaches `unlock` as null and returns before the block whose failure deletes the
    // record, which is why the retry below can succeed.
    expect(await store.unlock()).toBe(false);
    expect(await store.load()).toEqual(withheld(ID));
    expect(await store.isEnrolled()).toBe(true);
    authenticator.verifies = true;
    expect(await store.unlock()).toBe(true);
  });

  // The first change derives another key, so AES-GCM decryption fails its authentication check;
  // the second gives no output to derive from. Both end in the same catch, which deletes the
  // record.
  it.each([
    { name: 'another PRF output', change: (a: FakeAuthenticator) => (a.secret = 'another-authenticator') },
    { name: 'no PRF output', change: (a: FakeAuthenticator) => (a.prf = false) },
  ])('an unseal with $name fails and deletes the sealed password and the handle', async ({ change }) => {
    const store = storeOver();
    await store.save({ username: ID, password: PASSWORD });
    await store.enroll();
    change(authenticator);
    const later = storeOver();
    expect(await later.unlock()).toBe(false);
    expect(await later.load()).toEqual(withheld(ID));
    expect(await later.isEnrolled()).toBe(false);
    expect(records.entries.has('sealed-password')).toBe(false);
    // With no record left, `unlock` throws rather than returning false, so callers can tell a
    // missing enrolment from a refused prompt.
    await expect(later.unlock()).rejects.toThrow(/no credential/);
  });

  it('without PRF nothing is stored but the user name, and the option reads unavailable from then on', async () => {
    authenticator.prf = false;
    const store = storeOver();
    // Still available here: the lack of PRF shows only once a credential has been created, and
    // `enroll` then stores the mark that turns the later answer to false.
    expect(await store.isAvailable()).toBe(true);
    await store.save({ username: ID, password: PASSWORD });
    expect(await store.enroll()).toBe(false);
    expect(await store.isAvailable()).toBe(false);
    expect(await store.isEnrolled()).toBe(false);
    expect(storedTexts([...records.entries.values()]).some((text) => text.includes(PASSWORD))).toBe(false);
    expect(await storeOver().load()).toEqual(withheld(ID));
  });

  it.each([
    { name: 'no platform authenticator', api: (a: FakeAuthenticator) => ((a.platform = false), a.api), lasting: true },
    { name: 'no WebAuthn at all', api: (a: FakeAuthenticator) => ({ credentials: a.api.credentials }), lasting: true },
    // A browser that refuses the site its storage: a password sealed in the page would be lost with it.
    { name: 'a store that lasts as long as the page', api: (a: FakeAuthenticator) => a.api, lasting: false },
  ])('with $name the option is unavailable and turning it on stores nothing', async ({ api, lasting }) => {
    const kept = new MemorySecretStore(lasting);
    const store = new PrfCredentialStore(kept, api(authenticator), { id: 'localhost', name: 'Orvela' });
    expect(await store.isAvailable()).toBe(false);
    expect(await store.keepsAccounts()).toBe(lasting);
    await store.save({ username: ID, password: PASSWORD });
    expect(await store.enroll()).toBe(false);
    // `enroll` stops at the availability check, before any credential is created, so not even the
    // mark for missing PRF is written.
    expect([...kept.entries.keys()]).toEqual(['account']);
  });

  it('clearing deletes the account, the sealed password and the handle', async () => {
    const store = storeOver();
    await store.save({ username: ID, password: PASSWORD });
    await store.enroll();
    // A name other than the remembered one deletes nothing, so the next call still finds the
    // account.
    expect(await store.clear('2098765432')).toBe(false);
    expect(await store.clear(ID)).toBe(true);
    expect(records.entries.size).toBe(0);
    expect(await store.load()).toBeNull();
    // Clearing also drops the sign-in held in memory, leaving nothing to seal.
    expect(await store.enroll()).toBe(false);
  });

  it('a sign-in after the prompt reseals the new password; a sign-in of another member drops the credential', async () => {
    const store = storeOver();
    await store.save({ username: ID, password: PASSWORD });
    await store.enroll();
    await store.unlock();
    // The key from the prompt is still held for this member, so the new password replaces the
    // sealed one without another prompt.
    await store.save({ username: ID, password: 'changed-password' });
    const later = storeOver();
    await later.unlock();
    expect(await later.load()).toEqual(withheld(ID, 'changed-password'));

    // The sealed record names the previous member, so `save` deletes it and remembers just the new
    // user name.
    await later.save({ username: '2098765432', password: 'other-password' });
    expect(await later.isEnrolled()).toBe(false);
    expect(await later.load()).toEqual(withheld('2098765432'));
  });

  it('the web host answers the credentials channel from it as the other hosts do, the password withheld until the prompt', async () => {
    const store = storeOver();
    const host = new WebHost({
      hostJson: async () => ({ serviceUrl: 'https://s', apiKey: 'k', edition: 'nu' }),
      cacheKeys: async () => ({}) as never,
      credentials: store,
    });
    const { credentials } = new PlatformBridge(host, { current: null });
    expect(await credentials.requestCredentials()).toBeNull();
    expect(await credentials.registerCredentials(ID, PASSWORD)).toBe(true);
    // Through the bridge a withheld password reads as an empty string, without the flag `load`
    // adds.
    expect(await credentials.requestCredentials()).toEqual({ username: ID, password: '' });
    expect(await store.enroll()).toBe(true);
    // The host's prompt runs this store's `unlock`, so the release is there for the next request
    // to collect.
    expect(await host.biometrics.authenticate({ reason: 'Please authenticate to access your account' })).toBe(true);
    expect(await credentials.requestCredentials()).toEqual({ username: ID, password: PASSWORD });
    expect(await credentials.clearCredentials('2098765432')).toBe(false);
    expect(await credentials.clearCredentials(ID)).toBe(true);
    expect(await credentials.requestCredentials()).toBeNull();
    // Clearing through the bridge leaves no record behind, the sealed password included.
    expect(records.entries.size).toBe(0);
  });
});

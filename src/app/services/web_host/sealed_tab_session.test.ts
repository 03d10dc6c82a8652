/*
 * Seals a session, reads the raw storage entry, then checks that the sealing key and unchanged
 * bytes are both needed to open it again. Both tests write the same entry of one `sessionStorage`
 * and end with it gone, by `clear` or by the failed load itself.
 */
import { describe, expect, it } from 'vitest';
import { SealedTabSession } from './sealed_tab_session';

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
const session = { member: { nationalID: '1000010117', token: 'member-token' }, idleSince: 1234 };

describe('SealedTabSession', () => {
  it('opens what it sealed; the storage holds nothing readable of it', async () => {
    const key = await newKey();
    const sealed = new SealedTabSession(async () => key, sessionStorage);
    await sealed.save(session);
    expect(sealed.holdsSession).toBe(true);
    // Undoing the base64 first gives the check its force: plain JSON in base64 would not show
    // these words either.
    const stored = atob(sessionStorage.getItem('orvela-session')!);
    expect(stored).not.toMatch(/1000010117|member-token|nationalID/);
    expect(await sealed.load()).toEqual(session);
    sealed.clear();
  });

  it.each([
    ['a changed byte', (text: string) => `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`, false],
    ['another browser profile (another key)', (text: string) => text, true],
  ])('does not open with %s, and removes what it holds', async (_case, change, otherKey) => {
    const key = await newKey();
    await new SealedTabSession(async () => key, sessionStorage).save(session);
    // Base64 character 20 carries bits of byte 15 (20 × 6 = bit 120), past the 12 IV bytes, so the
    // change lands in the sealed part and the GCM tag no longer fits.
    sessionStorage.setItem('orvela-session', change(sessionStorage.getItem('orvela-session')!));
    // Handing over `newKey` itself makes the reader generate a fresh key when it asks, one that
    // did not seal this entry.
    const reader = new SealedTabSession(otherKey ? newKey : async () => key, sessionStorage);
    expect(await reader.load()).toBeUndefined();
    expect(reader.holdsSession).toBe(false);
  });
});

/*
 * Checks who the session reports as signed in and as shown while members sign in and family
 * members are put in their place. A hand-run frame queue replaces the real scheduler, so each test
 * can look at the state before and after the deferred part of a sign-in. Tests that assign a user
 * call drawFrame before they impersonate, because the pending callback would empty the holder
 * again.
 */
import { GetAuthenticatedByIqama, GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../utils/value_notifier';
import { LoginSession } from './login_session';

const member = new GetAuthenticatedByIqamaItem({ insuredID: 'M-1', insuredName: 'Hana Saleh' });
const child = new GetAuthenticatedByIqamaItem({ insuredID: 'M-2', insuredName: 'Sami Saleh' });

/** A session whose "after the frame" callbacks run when the test says so. */
function session() {
  const pending: Array<() => void> = [];
  const holder = new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(undefined);
  // Returns the holder's value at the moment of each notification, so the mock's results list the
  // values in the order listeners saw them.
  const listener = vi.fn(() => holder.value);
  holder.addListener(() => listener());
  const login = new LoginSession(holder, (callback) => pending.push(callback));
  // The splice empties the queue before the callbacks run, so none runs twice and one added
  // meanwhile waits for the next frame.
  const drawFrame = () => pending.splice(0).forEach((callback) => callback());
  return { login, listener, drawFrame };
}

describe('LoginSession', () => {
  it('a new user is stored at once; after the frame the listeners hear of it and nobody is impersonated', () => {
    const { login, listener, drawFrame } = session();
    login.user = member;
    expect(login.user).toBe(member);
    expect(listener).not.toHaveBeenCalled();
    drawFrame();
    // One assignment gives two notifications: the holder goes to the member, then back to
    // undefined.
    expect(listener.mock.results.map((result) => result.value)).toEqual([member, undefined]);
    expect(login.activeUser).toBe(member);
    expect(login.isImpersonated).toBe(false);
  });

  it('impersonate shows the family member in the member place until revertToSelf', () => {
    const { login, drawFrame } = session();
    login.user = member;
    drawFrame();
    login.impersonate(new GetAuthenticatedByIqama('Success', '', child));
    expect(login.activeUser).toBe(child);
    expect(login.isImpersonated).toBe(true);
    login.revertToSelf();
    expect(login.activeUser).toBe(member);
    expect(login.isImpersonated).toBe(false);
  });

  it('a new user ends an impersonation', () => {
    const { login, drawFrame } = session();
    login.user = member;
    drawFrame();
    login.impersonate(new GetAuthenticatedByIqama('Success', '', child));
    // Until the next frame the holder still contains the child, so activeUser changes to the new
    // record only after drawFrame.
    login.user = member.copyWith({ mobile: '0500000000' });
    drawFrame();
    expect(login.isImpersonated).toBe(false);
    expect(login.activeUser?.mobile).toBe('0500000000');
  });

  it('is not impersonated without a signed-in user', () => {
    const { login } = session();
    // No user was set, so isImpersonated fails on its first condition, while activeUser still
    // takes the holder's value.
    login.impersonate(new GetAuthenticatedByIqama('Success', '', child));
    expect(login.isImpersonated).toBe(false);
    expect(login.activeUser).toBe(child);
  });
});

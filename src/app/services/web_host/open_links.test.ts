/*
 * Follows an opened address to its screen: `targetOfLink` maps the path under the base to a
 * redirect or a home screen, and `followOpenLink` acts on it once the app is ready. The redirect
 * cases run through the real `PlatformBridge` and its handler, so the sign-in and navigator checks
 * there apply too. Readiness is a promise that the case settles itself, which lets it look at the
 * state before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginSession } from '../../models/login_session';
import { PlatformBridge } from '../platform_bridge';
import { RecordingTransport } from '../../test_support/recording_transport';
import { redirectsChannelName } from '../method_channel';
import { followOpenLink, targetOfLink, type HomeScreen } from './open_links';

describe('targetOfLink', () => {
  // A trailing slash is accepted, but a further segment or a path outside the base is not.
  // `toString` is tried because a plain object used as the lookup table would find that name on
  // its prototype.
  it.each([
    ['/open/upload-approval', '/', { redirect: 'uploadApproval' }],
    ['/open/request-assist/', '/', { redirect: 'requestAssist' }],
    ['/members/open/request-assist', '/members/', { redirect: 'requestAssist' }],
    ['/open/ecard', '/', { homeScreen: 'ecard' }],
    ['/members/open/my-claims/', '/members/', { homeScreen: 'myClaims' }],
    ['/open/request-assist', '/members/', undefined],
    ['/open/elsewhere', '/', undefined],
    ['/open/toString', '/', undefined],
    ['/', '/', undefined],
    ['/open/upload-approval/extra', '/', undefined],
  ])('%s under %s is %j', (pathname, base, target) => {
    expect(targetOfLink(pathname, base)).toEqual(target);
  });
});

/** The app's redirect handler behind a host that sends what the links ask for. */
function appOver(session: LoginSession) {
  const transport = new RecordingTransport();
  const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
  // `configure` registers the handler that `sendRedirect` looks up below. The navigator's
  // `current` only has to be non-null, as the handler throws without it.
  new PlatformBridge(transport, { current: {} }).configure(targets, () => session.isSignedIn);
  const host = { sendRedirect: (method: string) => Promise.resolve(transport.handlers.get(redirectsChannelName)!({ method })) };
  return { host, targets };
}

const signedInMember = { nationalID: '1012345678' } as never;

/**
 * Rejects when called, so that a redirect link handed to the dashboard's opener does not pass
 * unnoticed.
 */
const noHomeScreen = () => Promise.reject(new Error('no screen over the dashboard expected'));

describe('followOpenLink', () => {
  it('opens the request-assist screen once the screens exist, signed in or not', async () => {
    const session = new LoginSession(undefined, (callback) => callback());
    const { host, targets } = appOver(session);
    let built!: () => void;
    const screensBuilt = new Promise<void>((resolve) => (built = resolve));
    const following = followOpenLink(host, { screensBuilt, memberSignedIn: () => session.whenSignedIn() }, noHomeScreen, '/open/request-assist', '/');
    // Gives the pending call a turn in which it could wrongly act before the screens are built.
    await Promise.resolve();
    expect(targets.requestAssist).not.toHaveBeenCalled();
    built();
    await following;
    expect(targets.requestAssist).toHaveBeenCalledOnce();
  });

  it('holds the upload choice until a member signs in', async () => {
    const session = new LoginSession(undefined, (callback) => callback());
    const { host, targets } = appOver(session);
    // A redirect sent too early would raise no error: the handler ignores `uploadApproval` while
    // nobody is signed in, and the link would be lost. The single call at the end shows that it
    // was sent after sign-in.
    const following = followOpenLink(
      host,
      { screensBuilt: Promise.resolve(), memberSignedIn: () => session.whenSignedIn() },
      noHomeScreen,
      '/open/upload-approval',
      '/',
    );
    // A timer turn lets the queued microtasks finish, so the link is really being held and not
    // just slow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(targets.uploadApproval).not.toHaveBeenCalled();
    session.user = signedInMember;
    await following;
    expect(targets.uploadApproval).toHaveBeenCalledOnce();
  });

  it('leaves any other address alone', async () => {
    const sendRedirect = vi.fn();
    const openOverHome = vi.fn();
    // Both waits are already settled here, so only the address can keep the two functions from
    // being called.
    await followOpenLink({ sendRedirect }, { screensBuilt: Promise.resolve(), memberSignedIn: async () => undefined }, openOverHome, '/login', '/');
    expect(sendRedirect).not.toHaveBeenCalled();
    expect(openOverHome).not.toHaveBeenCalled();
  });

  it.each([
    ['/open/ecard', 'ecard'],
    ['/open/my-claims', 'myClaims'],
  ] as const)('hands %s to the opener over the dashboard once the screens exist, sending no redirect', async (pathname, screen) => {
    const sendRedirect = vi.fn();
    const opened: HomeScreen[] = [];
    let built!: () => void;
    const screensBuilt = new Promise<void>((resolve) => (built = resolve));
    // `memberSignedIn` never settles in this case, so `following` can finish only if these links
    // do not wait for a sign-in.
    const following = followOpenLink(
      { sendRedirect },
      { screensBuilt, memberSignedIn: () => new Promise(() => undefined) },
      async (name) => void opened.push(name),
      pathname,
      '/',
    );
    await Promise.resolve();
    expect(opened).toEqual([]);
    built();
    await following;
    expect(opened).toEqual([screen]);
    expect(sendRedirect).not.toHaveBeenCalled();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { LoginSession } from '../../models/login_session';
import { PlatformBridge } from '../platform_bridge';
import { RecordingTransport } from '../../test_support/recording_transport';
import { redirectsChannelName } from '../method_channel';
import { followOpenLink, redirectOfLink } from './open_links';

describe('redirectOfLink', () => {
  it.each([
    ['/open/upload-approval', '/', 'uploadApproval'],
    ['/open/request-assist/', '/', 'requestAssist'],
    ['/members/open/request-assist', '/members/', 'requestAssist'],
    ['/open/request-assist', '/members/', undefined],
    ['/open/elsewhere', '/', undefined],
    ['/', '/', undefined],
    ['/open/upload-approval/extra', '/', undefined],
  ])('%s under %s is %s', (pathname, base, redirect) => {
    expect(redirectOfLink(pathname, base)).toBe(redirect);
  });
});

/** The app's redirect handler behind a host that sends what the links ask for. */
function appOver(session: LoginSession) {
  const transport = new RecordingTransport();
  const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
  new PlatformBridge(transport, { current: {} }).configure(targets, () => session.isSignedIn);
  const host = { sendRedirect: (method: string) => Promise.resolve(transport.handlers.get(redirectsChannelName)!({ method })) };
  return { host, targets };
}

const signedInMember = { nationalID: '1012345678' } as never;

describe('followOpenLink', () => {
  it('opens the request-assist screen once the screens exist, signed in or not', async () => {
    const session = new LoginSession(undefined, (callback) => callback());
    const { host, targets } = appOver(session);
    let built!: () => void;
    const screensBuilt = new Promise<void>((resolve) => (built = resolve));
    const following = followOpenLink(host, { screensBuilt, memberSignedIn: () => session.whenSignedIn() }, '/open/request-assist', '/');
    await Promise.resolve();
    expect(targets.requestAssist).not.toHaveBeenCalled();
    built();
    await following;
    expect(targets.requestAssist).toHaveBeenCalledOnce();
  });

  it('holds the upload choice until a member signs in', async () => {
    const session = new LoginSession(undefined, (callback) => callback());
    const { host, targets } = appOver(session);
    const following = followOpenLink(
      host,
      { screensBuilt: Promise.resolve(), memberSignedIn: () => session.whenSignedIn() },
      '/open/upload-approval',
      '/',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(targets.uploadApproval).not.toHaveBeenCalled();
    session.user = signedInMember;
    await following;
    expect(targets.uploadApproval).toHaveBeenCalledOnce();
  });

  it('leaves any other address alone', async () => {
    const sendRedirect = vi.fn();
    await followOpenLink({ sendRedirect }, { screensBuilt: Promise.resolve(), memberSignedIn: async () => undefined }, '/login', '/');
    expect(sendRedirect).not.toHaveBeenCalled();
  });
});

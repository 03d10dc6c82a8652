/*
 * Drives the sign-in holder with scripted service bodies and checks which states it emits, in
 * which order, and what it hands to its two side services. The bodies go through the real answer
 * parser, so the records are written with the service's JSON keys. A request is expected to give
 * the progress state first and then one outcome. The last test works on a BlocRegistry instead and
 * checks that ending the session discards the holder together with what it remembers.
 */
import { getAuthenticatedByIqamaFromJson, type ApiCompanyCode, type IVyrApi } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { Profile } from '../../app/models/profile';
import { publicAssets } from '../../app/test_support/settings_fixture';
import { BlocRegistry } from '../../app/bloc';
import {
  authenticationBloc,
  AuthenticationBloc,
  AuthenticationError,
  AuthenticationException,
  AuthenticationProgress,
  AuthenticationRegistrationRequired,
  AuthenticationRequest,
  AuthenticationSuccess,
  type AuthenticationState,
} from './authentication_bloc';

const member = {
  Verified: 1,
  token: 'member-token',
  companyCode: 'OL',
  insuredName: 'Rayan Al-Qurwani',
  NationalID: '1000010117',
  InsuredID: '300000101',
};
/**
 * With the defaults this is a completed sign-in. The bloc compares the message with its own
 * welcome text, so changing `message` alone turns a verified member into an error, while the code
 * 'unauthorized' makes it a refusal.
 */
const answer = (data: unknown, message = 'Go to Welcome Page', code = 'success') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

/** A holder over a facade of the given edition that answers the sign-in with `body` (or fails with it). */
function setUp(body: string | Error, edition: ApiCompanyCode = 'nu') {
  // An Error given as the body is thrown inside the async mock, so the bloc sees a rejected call,
  // as with a lost connection. A string is parsed into the typed answer.
  const getAuthenticatedByIqama = vi.fn(async (_params: { toJson(): unknown }) => {
    if (body instanceof Error) throw body;
    return getAuthenticatedByIqamaFromJson(body);
  });
  const api = { headerOptions: { apiCompanyCode: edition }, getAuthenticatedByIqama } as unknown as IVyrApi;
  const assets = publicAssets();
  // Both side services are injected, so the default ones, which go through the platform bridge and
  // the asset reader, stay out of these tests. The profile still comes from the test assets, which
  // lets a test check for a real Profile.
  const services = { rememberAccount: vi.fn(async () => {}), loadProfile: vi.fn((code: ApiCompanyCode) => assets.loadProfile(code)) };
  const bloc = new AuthenticationBloc(api, services);
  const states: AuthenticationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, services, getAuthenticatedByIqama };
}

describe('AuthenticationBloc', () => {
  it('signs a verified member in: remembers the account and picks the profile of the member in the nu edition', async () => {
    const { bloc, states, services, getAuthenticatedByIqama } = setUp(answer(member));
    await bloc.add(new AuthenticationRequest('1000010117', 'Demo@1234'));
    expect(getAuthenticatedByIqama.mock.calls[0][0].toJson()).toEqual({ nationalID: '1000010117', password: 'Demo@1234' });
    expect(states.map((state) => state.constructor)).toEqual([AuthenticationProgress, AuthenticationSuccess]);
    const success = states[1] as AuthenticationSuccess;
    expect(success.user.insuredID).toBe('300000101');
    expect(success.profile).toBeInstanceOf(Profile);
    // The record says 'OL' and the edition is 'nu': there the member's own code wins, so the
    // profile asked for is 'ol'.
    expect(services.loadProfile).toHaveBeenCalledWith('ol');
    expect(services.rememberAccount).toHaveBeenCalledWith(success.user, 'Demo@1234');
  });

  it('keeps the profile of an edition other than nu, whatever code the member carries', async () => {
    const { bloc, services } = setUp(answer({ ...member, companyCode: 'NU' }), 'ol');
    await bloc.add(new AuthenticationRequest('1010010117', 'Demo@1234'));
    // Here the codes are swapped, edition 'ol' and record 'NU'. The edition decides, so the result
    // is again 'ol'.
    expect(services.loadProfile).toHaveBeenCalledWith('ol');
  });

  it.each([
    [
      'a refusal shows the service message',
      answer(null, 'Wrong national ID or password', 'unauthorized'),
      AuthenticationError,
      { message: 'Wrong national ID or password' },
    ],
    ['a verified member without the welcome message', answer(member, 'Welcome'), AuthenticationError, { message: 'Unhandled error state!' }],
    ['a member who has not registered', answer({ ...member, Verified: 0 }), AuthenticationRegistrationRequired, {}],
    ['an empty record (never verified, no insured ID)', answer(null), AuthenticationException, {}],
    ['a record without a name', answer({ ...member, insuredName: undefined }), AuthenticationException, {}],
    ['a record without a national ID', answer({ ...member, NationalID: undefined }), AuthenticationException, {}],
  ])('%s', async (_case, body, expected, carried) => {
    const { bloc, states, services } = setUp(body);
    await bloc.add(new AuthenticationRequest('1000010117', 'x'));
    expect(states[0]).toBeInstanceOf(AuthenticationProgress);
    expect(states[1]).toBeInstanceOf(expected);
    // An empty `carried` matches whatever state arrived, so for those rows the class check above
    // decides; the two error rows also pin the message.
    expect(states[1]).toMatchObject(carried);
    // Every row leaves the sign-in before the account is remembered: it is refused, returns early
    // or throws on a missing field.
    expect(services.rememberAccount).not.toHaveBeenCalled();
  });

  it('turns a lost connection into an exception carrying the error, and passes a second attempt through progress again', async () => {
    const lost = new TypeError('Failed to fetch');
    const { bloc, states } = setUp(lost);
    await bloc.add(new AuthenticationRequest('1000010117', 'x'));
    await bloc.add(new AuthenticationRequest('1000010117', 'x'));
    expect(states.map((state) => state.constructor)).toEqual([
      AuthenticationProgress,
      AuthenticationException,
      AuthenticationProgress,
      AuthenticationException,
    ]);
    expect((states[1] as AuthenticationException).error).toBe(lost);
  });

  it('a failing remembering of the account does not stop the sign-in', async () => {
    const { bloc, states, services } = setUp(answer(member));
    // The sign-in does not wait for this call and swallows its rejection, so the outcome is still
    // a success.
    services.rememberAccount.mockRejectedValueOnce(new Error('host unavailable'));
    await bloc.add(new AuthenticationRequest('1000010117', 'Demo@1234'));
    expect(states[1]).toBeInstanceOf(AuthenticationSuccess);
  });

  it('is forgotten with the member at the end of the session: the record and the last request go with the old holder', () => {
    const registry = new BlocRegistry([authenticationBloc], {} as IVyrApi);
    const signedIn = registry.get(authenticationBloc);
    registry.resetMemberHolders();
    expect(signedIn.isClosed).toBe(true);
    // The registry makes a new holder on the next `get`. Callers must ask again after a reset,
    // because the instance they held is closed.
    expect(registry.get(authenticationBloc)).not.toBe(signedIn);
    expect(registry.get(authenticationBloc).answeredInput).toBeUndefined();
  });
});

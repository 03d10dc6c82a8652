/*
 * Drives ChangePasswordBloc through a refused check, an accepted check and the change itself,
 * recording each state it emits. The stub facade builds JSON envelopes and runs them through the
 * service library's own parsers, so the bloc receives parsed responses instead of handmade
 * objects.
 */
import { getAuthenticatedByIqamaFromJson, updatePinCodeFromJson, type IVyrApi } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import {
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordInitial,
  ChangePasswordLoaded,
  ChangePasswordProgress,
  ChangePasswordVerifyOk,
  ChangePasswordVerifyUser,
} from './change_password_bloc';

/**
 * Serialised with the capitalised keys that the parsers are given; the defaults describe a success
 * without a message.
 */
const envelope = (data: unknown, code = 'success', message = '') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

describe('ChangePasswordBloc', () => {
  it('refuses a wrong current password, then lets the right one and the new password through', async () => {
    const passwords: string[] = [];
    const api = {
      getAuthenticatedByIqama: async (params: { password: string }) => {
        passwords.push(params.password);
        return getAuthenticatedByIqamaFromJson(
          params.password === 'Demo@1234'
            ? envelope({ Verified: 1 }, 'success', 'Go to Welcome Page')
            : envelope(null, 'unauthorized', 'Wrong password'),
        );
      },
      // Succeeds with null data, so the final loaded state cannot depend on any content in the
      // answer.
      updatePinCode: async () => updatePinCodeFromJson(envelope(null)),
    } as unknown as IVyrApi;
    const bloc = new ChangePasswordBloc(api);
    const states: object[] = [];
    bloc.subscribe((state) => states.push(state));

    // Each event is awaited before the next, which keeps the recorded states in pairs: progress,
    // then the outcome.
    await bloc.add(new ChangePasswordVerifyUser('2000040117', ' Demo@1234'));
    await bloc.add(new ChangePasswordVerifyUser('2000040117', 'Demo@1234'));
    await bloc.add(new ChangePasswordInitial('300000401', 'New@1'));

    // A password beginning with a blank goes out as typed.
    expect(passwords).toEqual([' Demo@1234', 'Demo@1234']);
    // Compares exact classes in order, so an extra, missing or repeated state fails the test.
    expect(states.map((state) => state.constructor)).toEqual([
      ChangePasswordProgress,
      ChangePasswordError,
      ChangePasswordProgress,
      ChangePasswordVerifyOk,
      ChangePasswordProgress,
      ChangePasswordLoaded,
    ]);
    // Index 1 is the outcome of the first event, and its text is the message from the refused
    // envelope.
    expect((states[1] as ChangePasswordError).message).toBe('Wrong password');
  });
});

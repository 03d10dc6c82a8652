/*
 * Runs the two OTP blocs against faked service calls and checks the states they pass on. Each fake
 * returns what the quorvane_services parser makes of a hand-written envelope, or throws, so the
 * cases cover parsing together with the blocs' own choice between a loaded, an error and an
 * exception state.
 */
import { resendForgotPasswordPinCodeFromJson, verifyOtpFromJson, type IVyrApi } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../bloc';
import {
  ForgotPasswordOtpBloc,
  ForgotPasswordOtpError,
  ForgotPasswordOtpException,
  ForgotPasswordOtpInitial,
  OtpForgotPasswordLoaded,
  OtpProgress,
} from './forgot_password_otp_bloc';
import { VerifyOtpBloc, VerifyOtpError, VerifyOtpException, VerifyOtpInitial, VerifyOtpLoaded, VerifyOtpProgress } from './verify_otp_bloc';

const envelope = (data: unknown, code = 'success', message = '') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

/** The states a holder passes on for one input. */
async function statesOf<I extends object, S extends object>(bloc: Bloc<I, S>, input: I): Promise<S[]> {
  // Subscribing comes before add, or the progress state would be missed; the list is read only
  // once add has settled.
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(input);
  return states;
}

describe('VerifyOtpBloc', () => {
  // The faked call is async, so an answer that throws reaches the bloc as a rejected promise, as a
  // failed fetch would.
  const bloc = (answer: () => unknown) => new VerifyOtpBloc({ verifyOtp: async () => answer() } as unknown as IVyrApi);

  it.each([
    ['an accepted code', () => verifyOtpFromJson(envelope(null)), VerifyOtpLoaded, {}],
    [
      'a refused code, with the service message',
      () => verifyOtpFromJson(envelope(null, 'otp_invalid', 'Wrong code')),
      VerifyOtpError,
      { message: 'Wrong code' },
    ],
    [
      'a failed call',
      () => {
        throw new TypeError('Failed to fetch');
      },
      VerifyOtpException,
      {},
    ],
  ])('%s', async (_case, answer, expected, carried) => {
    const states = await statesOf(bloc(answer), new VerifyOtpInitial('500010199', '123456'));
    // Comparing constructors pins the exact classes and their order; a row that carries {} then
    // demands nothing of the fields.
    expect(states.map((state) => state.constructor)).toEqual([VerifyOtpProgress, expected]);
    expect(states[1]).toMatchObject(carried);
  });
});

describe('ForgotPasswordOtpBloc', () => {
  const item = (mobile: unknown) => ({ InsuredID: '300000101', MobileNumber: mobile, TransactionDate: '2026-12-20T10:00:00Z' });
  const bloc = (body: string) =>
    new ForgotPasswordOtpBloc({ resendForgotPasswordPinCode: async () => resendForgotPasswordPinCodeFromJson(body) } as unknown as IVyrApi);

  it('keeps the insured ID, the whole registered number and its last four digits', async () => {
    // The national ID sent differs from the InsuredID answered, so the check below shows that the
    // loaded state takes its ID from the answer.
    const states = await statesOf(bloc(envelope(item('500010199'))), new ForgotPasswordOtpInitial('1000010117'));
    // The Initial state it emits first equals the start state, so only progress and outcome are passed on.
    expect(states.map((state) => state.constructor)).toEqual([OtpProgress, OtpForgotPasswordLoaded]);
    expect(states[1]).toEqual(new OtpForgotPasswordLoaded('300000101', '0199', '500010199'));
  });

  // An empty number is an error with its own message, while '501' is too short to give four last
  // digits and ends in the exception state, as does an item without its number and date.
  it.each([
    ['a refusal', envelope(null, 'not_found', 'Unknown national ID'), ForgotPasswordOtpError, { message: 'Unknown national ID' }],
    ['an answer without a mobile number', envelope(item('')), ForgotPasswordOtpError, { message: 'No mobile no. exists!' }],
    ['a number of fewer than four characters', envelope(item('501')), ForgotPasswordOtpException, {}],
    ['an unreadable answer', envelope({ InsuredID: '1' }), ForgotPasswordOtpException, {}],
  ])('%s', async (_case, body, expected, carried) => {
    const states = await statesOf(bloc(body), new ForgotPasswordOtpInitial('1000010117'));
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(expected);
    expect(last).toMatchObject(carried);
  });
});

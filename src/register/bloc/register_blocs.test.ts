/*
 * Feeds raw JSON answers through the real reader into the bloc and checks the request sent and the
 * states that follow.
 */
import { validateInsuredFromJson, type IVyrApi } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import {
  RegisterBloc,
  RegisterError,
  RegisterException,
  RegisterInitial,
  RegisterLoaded,
  RegisterProgress,
  RegisterUserAlreadyExists,
} from './register_bloc';

/**
 * The tests vary Verified alone: with a refusal, 1 means already registered and 0 does not.
 */
const person = (verified: number) => ({
  ID: 7,
  InsuredID: '300000201',
  NationalID: '2000020117',
  Email: 'yousef@example.com',
  MobileNumber: '',
  Verified: verified,
  CompanyCode: 'NU',
  DateOfBirth: '1988',
});
const envelope = (data: unknown, code = 'success', message = '') =>
  JSON.stringify({ ResponseCode: code, ResponseMessage: message, ResponseData: data });

describe('RegisterBloc', () => {
  // The last two rows differ only in the data: with a person object the refusal is readable and
  // its message counts; with null the outcome is an exception.
  it.each([
    ['a person found', envelope(person(0)), RegisterLoaded],
    ['a refusal for a person already registered', envelope(person(1), 'invalid_request', 'Already registered'), RegisterUserAlreadyExists],
    ['any other refusal', envelope(person(0), 'not_found', 'No such person'), RegisterError],
    ['a refusal without the person object (unreadable)', envelope(null, 'not_found', 'No such person'), RegisterException],
  ])('%s', async (_case, body, expected) => {
    const sent: unknown[] = [];
    const api = {
      // Records the request in its JSON form, so the field names on the wire are checked too:
      // yearOfBirth travels as dateOfBirth.
      validateInsured: async (params: { toJson(): unknown }) => {
        sent.push(params.toJson());
        return validateInsuredFromJson(body);
      },
    } as unknown as IVyrApi;
    const bloc = new RegisterBloc(api);
    const states: object[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new RegisterInitial('2000020117', '1988', 'yousef@example.com'));
    expect(sent).toEqual([{ nationalID: '2000020117', dateOfBirth: '1988', email: 'yousef@example.com' }]);
    // Comparing constructors pins the exact sequence: progress once, then one final state, with
    // the start state not reported to the subscriber.
    expect(states.map((state) => state.constructor)).toEqual([RegisterProgress, expected]);
    if (states[1] instanceof RegisterLoaded) expect(states[1].item.insuredID).toBe('300000201');
  });
});

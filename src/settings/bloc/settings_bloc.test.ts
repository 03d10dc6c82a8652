/*
 * Checks which states `SettingsBloc` emits for one save request, and what it sends, against a fake
 * service whose answer each test supplies. The helper records the states from before the request
 * is added, so the tests can check their order as well as the outcome.
 */
import { UpdateUserMobileAndEmail, UpdateUserMobileAndEmailItem, type IVyrApi, type UpdateUserMobileAndEmailParams } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import {
  SettingsBloc,
  SettingsError,
  SettingsException,
  SettingsInitial,
  SettingsLoaded,
  SettingsProgress,
  type SettingsState,
} from './settings_bloc';

function blocAnswering(answer: () => Promise<UpdateUserMobileAndEmail>) {
  const update = vi.fn((_params: UpdateUserMobileAndEmailParams) => answer());
  // The double cast lets the fake carry a single method, the one the bloc calls; a further service
  // call in the bloc needs one here too.
  const bloc = new SettingsBloc({ updateUserMobileAndEmail: update } as unknown as IVyrApi);
  const states: SettingsState[] = [];
  // Subscribed before any request, so the progress state is caught.
  bloc.subscribe((state) => states.push(state));
  return { bloc, update, states };
}

const stored = new UpdateUserMobileAndEmailItem({ relationNumber: '300000301', mobileNumber: '512345678', email: 'new@mail.example' });

describe('SettingsBloc', () => {
  it('sends the relation number, mobile and e-mail with the position at its default', async () => {
    const { bloc, update, states } = blocAnswering(async () => new UpdateUserMobileAndEmail('Success', 'Saved', stored));
    await bloc.add(new SettingsInitial('300000301', '512345678', 'new@mail.example'));
    expect(update.mock.calls[0][0].toJson()).toEqual({
      relationNumber: '300000301',
      mobileNumber: '512345678',
      email: 'new@mail.example',
      location: '(0.0,0.0)',
    });
    // The list has exactly two entries: subscribing does not deliver the start state.
    expect(states).toEqual([new SettingsProgress(), new SettingsLoaded(stored)]);
  });

  // In the second row the call itself succeeds; the missing item makes the `loaded` callback
  // throw, and that must surface as an exception state.
  it.each([
    [
      'a refusal',
      async () => new UpdateUserMobileAndEmail('Fail', 'Mobile number already used', stored),
      SettingsError,
      'Mobile number already used',
    ],
    ['an answer without data', async () => new UpdateUserMobileAndEmail('Success', 'Saved', undefined as never), SettingsException, undefined],
    ['a failed call', async () => Promise.reject(new Error('offline')), SettingsException, undefined],
  ])('%s ends in its own state after the progress', async (_, answer, outcome, message) => {
    const { bloc, states } = blocAnswering(answer);
    await bloc.add(new SettingsInitial('300000301', '512345678', 'new@mail.example'));
    expect(states[0]).toBeInstanceOf(SettingsProgress);
    expect(states[1]).toBeInstanceOf(outcome);
    // The service's message for a refusal; an exception carries none.
    expect((states[1] as { message?: string }).message).toBe(message);
  });
});

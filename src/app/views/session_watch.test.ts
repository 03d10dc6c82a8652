/*
 * Runs watchingSession over a stub facade that gives a fixed answer, and checks which answers end
 * the session and which reach the caller. An answer that ends the session leaves its call pending
 * for good, so the table test looks at whether the call settles instead of awaiting it.
 */
import type { IVyrApi } from 'quorvane_services';
import { describe, expect, it, vi } from 'vitest';
import { SessionOverSignal, watchingSession } from './session_watch';

const answer = (responseCode: string) => ({ responseCode, responseMessage: `answered ${responseCode}`, isFail: responseCode !== 'success' });

/**
 * The token matters when the facade is wrapped: watchingSession reads it once then and compares it
 * with the current one at each answer that reports the session over.
 */
function facade(token: string, responseCode: string): IVyrApi {
  return {
    headerOptions: { apiCompanyCode: 'nu', apiKey: 'k', langCode: 1, token },
    getPoliciesOfUser: async () => answer(responseCode),
  } as unknown as IVyrApi;
}

/** Whether the call settled once every pending step has run. */
async function settles(call: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void call.then(() => (settled = true));
  // A timer runs after the queued promise callbacks, so a call that never settles yields false
  // here instead of hanging the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('watchingSession', () => {
  it.each([
    { code: 'session_expired', token: 'current', ends: true },
    { code: ' Unauthorized ', token: 'current', ends: true },
    { code: 'not_found', token: 'current', ends: false },
    { code: 'success', token: 'current', ends: false },
    // An answer to a session that a new sign-in has replaced, or to a request sent without one.
    { code: 'session_expired', token: 'earlier', ends: false },
    { code: 'unauthorized', token: '', ends: false },
  ])('answer "$code" to a request with token "$token": ends the session $ends', async ({ code, token, ends }) => {
    const signal = new SessionOverSignal();
    const ended = vi.fn();
    signal.listen(ended);
    const api = watchingSession(facade(token, code), signal, () => 'current');
    const call = api.getPoliciesOfUser({} as never);
    expect(await settles(call)).toBe(!ends);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    // Only the code is trimmed and lowercased for matching; the message arrives unchanged, blanks
    // around the code included.
    if (ends) expect(ended).toHaveBeenCalledWith(`answered ${code}`);
  });

  it('hands the answer on when nobody is signed in to end', async () => {
    // With no listener, raise returns false, so the proxy falls through and returns the answer.
    const api = watchingSession(facade('current', 'session_expired'), new SessionOverSignal(), () => 'current');
    expect((await api.getPoliciesOfUser({} as never)).responseCode).toBe('session_expired');
  });
});

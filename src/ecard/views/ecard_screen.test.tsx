/*
 * Tests the e-card screen from load to close, and the lookup of a saved card before sign-in. The
 * screen tests render with a mocked service call and watch the page, the recorded alerts and the
 * close callback. The saved-card tests render nothing: they check only whether an opener comes
 * back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GetInsuredEcardInfo, GetInsuredEcardInfoItem, LangCode, NoSavedAnswerError, type IVyrApi } from 'quorvane_services';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../app/test_support/screen_harness';
import { EcardScreen, savedEcardScreen } from './ecard_screen';

/**
 * The holder and the approval limit carry padding to show that it is trimmed, and the age is left
 * out so that its row falls back to "n/a".
 */
const card = new GetInsuredEcardInfoItem({
  hpPpNo: '300000101',
  hpPpName: 'Rayan Al-Qurwani',
  hpClass: 'A',
  hpIqama: '1000010117',
  hpHldName: 'Tamdeen Holding   ',
  hpPolicy: 'NU-2026-12345',
  hpInc: '01/01/2026',
  hpExp: '31/12/2026',
  hpSex: 'F',
  hpSplcond: 'A network',
  hpDedct: '10%',
  hpPreapprovalLimit: '  SAR 2000 ',
});
/**
 * By default the answer counts as fresh, so the screen shows no "saved on" line.
 */
const success = (items: GetInsuredEcardInfoItem[], fromCache = false, savedAt?: Date) =>
  new GetInsuredEcardInfo('success', '', items, fromCache, savedAt);
const value = (testId: string) => screen.getByTestId(testId).textContent;

afterEach(cleanup);

/**
 * Opens the screen with a close callback of its own and returns that with the harness, so a test
 * can check when the screen asks to be closed.
 */
function open(getInsuredEcardInfo: IVyrApi['getInsuredEcardInfo'], langCode = LangCode.en) {
  const onClose = vi.fn();
  const harness = renderScreen(<EcardScreen onClose={onClose} />, { api: { getInsuredEcardInfo }, langCode });
  return { ...harness, onClose };
}

describe('EcardScreen', () => {
  it('draws the first card of the list, with "n/a" for what is missing and the notice in English', async () => {
    // A second card that must stay unseen: its name is looked for at the end of the test.
    const second = new GetInsuredEcardInfoItem({ hpPpNo: '999', hpPpName: 'Somebody Else' });
    const api = vi.fn(async () => success([card, second]));
    // Arabic, so that the captions and the gender are translated while the notice must still be in
    // English.
    open(api, LangCode.ar);
    await screen.findByTestId('ecard-card');
    expect(api).toHaveBeenCalledWith(expect.objectContaining({ insuredID: '300000101' }));
    expect(value('ecard-name')).toBe('Rayan Al-Qurwani');
    expect(value('ecard-holder')).toBe('Tamdeen Holding');
    expect(value('ecard-validity')).toBe('01/01/2026 - 31/12/2026');
    expect(value('ecard-gender')).toBe('أنثى');
    expect(value('ecard-age')).toBe('n/a');
    expect(value('ecard-approval-limit')).toBe('SAR 2000');
    // The nu edition shows the network row: five rows, "Network" first.
    const rows = within(document.querySelector('.ecard-additional-table') as HTMLElement).getAllByRole('term');
    expect(rows.map((row) => row.textContent)).toEqual(['الشبكة', 'السن', 'الجنس', 'نسبة التحمل', 'حد الموافقة']);
    expect(value('ecard-disclaimer')).toMatch(/^This electronic card has been issued/);
    expect(screen.queryByText('Somebody Else')).toBeNull();
    expect(screen.queryByTestId('ecard-saved-at')).toBeNull();
    // The edition's support number, over both captions.
    expect(screen.getAllByText('800 124 0000')).toHaveLength(2);
  });

  it('says when a card from the copy on the phone was stored', async () => {
    // Date counts months from 0, so month 11 is December; the hour 9 and the minute 5 are padded
    // to 09:05.
    open(vi.fn(async () => success([card], true, new Date(2026, 11, 18, 9, 5))));
    expect((await screen.findByTestId('ecard-saved-at')).textContent).toBe('Card data saved on this phone on 18/12/2026 09:05');
  });

  it('shows "No records found" for an empty list', async () => {
    // An empty list is still a successful answer, so the message comes from the loaded page and
    // not from an error path.
    open(vi.fn(async () => success([])));
    expect(await screen.findByText('No records found')).toBeTruthy();
  });

  it('shows a refusal in the "Server Error" dialog and closes once it is dismissed', async () => {
    // The call resolves, but with a status other than success. That leads to the error state and
    // its dialog, whereas a rejected call leads to the exception message in the page.
    const { alerts, onClose } = open(vi.fn(async () => new GetInsuredEcardInfo('not_found', 'Card not found', [])));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toMatchObject({ title: 'Server Error', message: 'Card not found', buttons: [{ text: 'Dismiss' }] });
    expect(onClose).not.toHaveBeenCalled();
    // Settling the alert stands for the member dismissing it; the screen closes only after that
    // promise resolves.
    await act(async () => alerts[0].settle());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not show an earlier refusal again when the screen opens anew and its own load succeeds', async () => {
    // The first opening is refused and each later load succeeds.
    const api = vi
      .fn()
      .mockResolvedValueOnce(new GetInsuredEcardInfo('failed', 'Try later', []))
      .mockResolvedValue(success([card]));
    const onClose = vi.fn();
    // One holder for both openings, as at the root: the second opening finds the first one's refusal in it.
    function Reopening() {
      // A new key makes React discard the old screen and mount a new one, with fresh state and
      // refs, while the bloc above it lives on.
      const [opening, setOpening] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setOpening((n) => n + 1)}>
            reopen
          </button>
          <EcardScreen key={opening} onClose={onClose} />
        </>
      );
    }
    const { alerts } = renderScreen(<Reopening />, { api: { getInsuredEcardInfo: api } });
    await waitFor(() => expect(alerts).toHaveLength(1));
    fireEvent.click(screen.getByText('reopen'));
    await screen.findByTestId('ecard-card');
    // The new screen has no memory of refusals already shown, so reading the old state from the
    // shared bloc would have raised a second alert.
    expect(alerts).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives the case name, the error the call rejects with, the expected title and whether
  // a retry is offered.
  it.each([
    ['a lost connection offers a retry that loads again', new TypeError('Failed to fetch'), 'Network Error', true],
    ['an unreadable answer offers no retry', new Error('Invalid response format'), 'Undefined error', false],
  ])('%s', async (_case, failure, title, retry) => {
    const api = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(success([card]));
    const { onClose } = open(api);
    expect(await screen.findByText(title)).toBeTruthy();
    // The query returns null instead of throwing when the button is absent, so one line serves
    // both cases.
    expect(screen.queryByText('Retry') !== null).toBe(retry);
    if (retry) {
      fireEvent.click(screen.getByText('Retry'));
      await screen.findByTestId('ecard-card');
      // One call from the opening and one from the retry.
      expect(api).toHaveBeenCalledTimes(2);
    } else {
      fireEvent.click(screen.getByText('Dismiss'));
      expect(onClose).toHaveBeenCalled();
    }
  });
});

describe('the e-card saved on the device, before any sign-in', () => {
  // The four cases end as an exception, an empty loaded list, a refusal and a loaded card; only
  // the last may yield an opener.
  it.each([
    ['none saved', () => Promise.reject(new NoSavedAnswerError('http://service/GetInsuredEcardInfo')), false],
    ['a saved answer without cards', async () => success([], true), false],
    ['a saved refusal', async () => new GetInsuredEcardInfo('failed', 'No card', [], true), false],
    ['a saved card', async () => success([card], true, new Date(2026, 11, 18, 9, 5)), true],
  ])('%s: a screen to open is offered %s', async (_case, getInsuredEcardInfo, offered) => {
    const asked = vi.fn(getInsuredEcardInfo);
    // An object with one method is enough, since the lookup calls nothing else on the service; the
    // cast bridges the rest of the type.
    const opener = await savedEcardScreen({ getInsuredEcardInfo: asked } as unknown as IVyrApi, '300000101');
    expect(opener !== undefined).toBe(offered);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ insuredID: '300000101' }));
  });
});

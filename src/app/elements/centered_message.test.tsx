/*
 * Checks what the error displays put on the screen: the title, the message, and the buttons on
 * offer. Each test renders a message element through inLanguage, which supplies the texts of the
 * chosen language, then looks elements up by their visible text and clicks them. The kind of error
 * decides the title and whether Retry appears, so the tests vary the error, the language and the
 * button text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLanguage } from '../test_support/in_language';
import { ExceptionMessage, ServerErrorMessage } from './centered_message';

afterEach(cleanup);

describe('error display convention', () => {
  it.each([
    ['English', LangCode.en, 'Network Error', 'Dismiss', 'Retry'],
    ['Arabic', LangCode.ar, 'خطأ في الشبكة', 'إلغاء', 'أعد المحاولة'],
  ])('a lost connection offers Retry and Dismiss (%s)', (_, langCode, title, dismiss, retry) => {
    const onRetry = vi.fn();
    const onDismiss = vi.fn();
    // The TypeError counts as a lost connection here, which brings both the network title and the
    // Retry button.
    render(inLanguage(langCode, <ExceptionMessage error={new TypeError('Failed to fetch')} onDismiss={onDismiss} onRetry={onRetry} />));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByText(retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText(dismiss));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('any other failure shows its text with Dismiss only', () => {
    // onRetry is passed on purpose: Retry must stay away because of the kind of error, not for
    // want of a handler.
    render(inLanguage(LangCode.en, <ExceptionMessage error={new Error('Unreadable answer')} onDismiss={() => {}} onRetry={() => {}} />));
    expect(screen.getByText('Undefined error')).toBeTruthy();
    expect(screen.getByText('Unreadable answer')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });

  it('a screen that is left rather than dismissed names the button as it says', () => {
    const onDismiss = vi.fn();
    render(
      inLanguage(
        LangCode.en,
        <ExceptionMessage error={new TypeError('Failed to fetch')} onDismiss={onDismiss} onRetry={() => {}} actionText="Go back" />,
      ),
    );
    fireEvent.click(screen.getByText('Go back'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The given text replaces the default label; it does not add a second button.
    expect(screen.queryByText('Dismiss')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('a refusal of the service shows its message under "Server Error"', () => {
    render(inLanguage(LangCode.ar, <ServerErrorMessage message="رقم الهوية غير صحيح" onDismiss={() => {}} />));
    expect(screen.getByText('خطأ في الخادم')).toBeTruthy();
    expect(screen.getByText('رقم الهوية غير صحيح')).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
  });
});

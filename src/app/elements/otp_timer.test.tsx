/*
 * Checks the count-down's text format, and its timing as OtpTimer shows it. The timing tests run
 * on a fake clock that moves both the interval and Date.now, because the controller works out the
 * remaining time from the clock rather than by counting ticks. Steps that change the count-down
 * while it is mounted go through act, so the new text is drawn before it is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import { CountdownController, formatRemaining, OtpTimer } from './otp_timer';

describe('formatRemaining', () => {
  // 3,725,000 ms is 3,725 seconds: 1 hour, 2 minutes and 5 seconds, with the minutes left
  // unpadded.
  it.each([
    [125_000, '2:05'],
    [3_725_000, '1:2:05'],
    [120_000, '2:00'],
    [59_999, '0:59'], // whole seconds, never rounded up
    [0, '0:00'],
  ])('%d ms -> %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('OtpTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place.
    cleanup();
    vi.useRealTimers();
  });

  it('counts down on every tick and stops at zero', () => {
    const done = vi.fn();
    const countdown = new CountdownController(125_000, done);
    render(
      <LocalizationProvider langCode={LangCode.en}>
        <OtpTimer countdown={countdown} />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Code will expire in 2:05')).toBeTruthy();
    act(() => countdown.start());
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByText('Code will expire in 2:04')).toBeTruthy();
    // 65 of the 125 seconds have now passed, which leaves 60.
    act(() => void vi.advanceTimersByTime(64_000));
    expect(screen.getByText('Code will expire in 1:00')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();

    // Runs one second past the end: the remaining time stays at 0 and the callback is not
    // repeated.
    act(() => void vi.advanceTimersByTime(61_000));
    expect(screen.getByText('Code will expire in 0:00')).toBeTruthy();
    expect(countdown.value).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts again from the full duration (resend)', () => {
    const countdown = new CountdownController(120_000);
    render(
      <LocalizationProvider langCode={LangCode.ar}>
        <OtpTimer countdown={countdown} />
      </LocalizationProvider>,
    );
    act(() => countdown.start());
    act(() => void vi.advanceTimersByTime(30_000));
    expect(screen.getByText('سينتهي الرمز في 1:30')).toBeTruthy();
    // Restarting at 1:30 takes a new start time, so the full 2:00 is back at once, before any
    // tick.
    act(() => countdown.start());
    expect(screen.getByText('سينتهي الرمز في 2:00')).toBeTruthy();
    // This controller was made without the hook that stops it on unmount, so the test ends its
    // interval itself.
    countdown.stop();
  });
});

import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { ValueNotifier } from '../utils/value_notifier';
import './elements.css';

const tickMs = 250;

/**
 * A running count-down over a total duration. Its value goes from 1 to 0; the remaining time is
 * read from the clock, so a page left in the background shows the right time when it comes back.
 */
export class CountdownController {
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly remaining: ValueNotifier<number>;

  constructor(
    readonly totalMs: number,
    private readonly onDone?: () => void,
  ) {
    this.remaining = new ValueNotifier(totalMs);
  }

  /** Starts (again) from the full duration. */
  start(): void {
    this.stop();
    this.startedAt = Date.now();
    this.update();
    this.timer = setInterval(() => this.update(), tickMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Share of the duration still ahead: 1 at the start, 0 at the end. */
  get value(): number {
    return this.totalMs > 0 ? this.remaining.value / this.totalMs : 0;
  }

  get remainingMs(): number {
    return this.remaining.value;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => this.remaining.subscribe(listener);

  private update(): void {
    const elapsed = this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
    const next = Math.max(0, this.totalMs - elapsed);
    this.remaining.value = next;
    if (next === 0 && this.timer !== undefined) {
      this.stop();
      this.onDone?.();
    }
  }
}

/** A count-down owned by the calling screen, stopped when the screen goes. */
export function useCountdownController(totalMs: number, onDone?: () => void): CountdownController {
  const [controller] = useState(() => new CountdownController(totalMs, onDone));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** M:SS, or H:M:SS from an hour on; only the seconds are padded. */
export function formatRemaining(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours === 0 ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}

/** "Code will expire in 1:59", redrawn on every tick of the count-down. */
export function OtpTimer({ countdown }: { countdown: CountdownController }) {
  const l10n = useLocalizations();
  const remainingMs = useSyncExternalStore(countdown.subscribe, () => countdown.remainingMs);
  return (
    <p className="vyr-otp-timer" aria-live="off">
      {l10n.format('codeWillExpireIn', formatRemaining(remainingMs))}
    </p>
  );
}

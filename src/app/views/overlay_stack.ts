import type { ReactNode } from 'react';
import { ValueNotifier } from '../utils/value_notifier';

/** Builds a page, sheet or dialog; `close` removes it and settles the opener's promise with `result`. */
export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface AlertButton<T> {
  readonly text: string;
  /** What the alert's promise settles with when this button closes it. */
  readonly value?: T;
}

export interface OverlayOptions {
  /** False: neither a tap outside nor the back gesture closes it; only its own `close` does. */
  readonly dismissible?: boolean;
}

export interface AlertOptions<T> {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton<T>[];
}

export type OverlayKind = 'dialogPage' | 'page' | 'sheet' | 'dialog';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind | 'alert';
  readonly build?: OverlayBuilder<unknown>;
  readonly alert?: AlertOptions<unknown>;
  /** False when only the overlay's own `close` may remove it. */
  readonly dismissible: boolean;
  /** False once closing: the overlay plays its leave animation, then the entry is dropped. */
  readonly open: boolean;
  readonly result?: unknown;
  readonly settle: (result: unknown) => void;
  /** What had the focus when it was opened: it gets the focus back when the overlay closes. */
  readonly opener: Element | null;
}

/** The open overlays, bottom first. */
export class OverlayStack {
  private readonly entries = new ValueNotifier<readonly OverlayEntry[]>([]);
  private nextId = 1;

  get current(): readonly OverlayEntry[] {
    return this.entries.value;
  }

  subscribe(listener: () => void): () => void {
    return this.entries.subscribe(listener);
  }

  open<T>(
    kind: OverlayEntry['kind'],
    content: { build?: OverlayBuilder<T>; alert?: AlertOptions<T>; dismissible?: boolean; opener?: Element | null },
  ): Promise<T | undefined> {
    return new Promise((settle) => {
      const entry: OverlayEntry = {
        id: this.nextId++,
        kind,
        build: content.build as OverlayBuilder<unknown> | undefined,
        alert: content.alert,
        dismissible: content.dismissible ?? true,
        open: true,
        settle: settle as (result: unknown) => void,
        opener: content.opener !== undefined ? content.opener : (globalThis.document?.activeElement ?? null),
      };
      this.entries.value = [...this.entries.value, entry];
    });
  }

  /** Starts closing `id` with `result`; the overlay's dismissal then calls `remove`. */
  close(id: number, result?: unknown): void {
    this.entries.value = this.entries.value.map((entry) => (entry.id === id && entry.open ? { ...entry, open: false, result } : entry));
  }

  /**
   * Starts closing the topmost open page-like overlay (for `replacePage`) and answers what opened it,
   * for the page that takes its place.
   */
  closeTopPage(): Element | null | undefined {
    const top = [...this.entries.value].reverse().find((entry) => entry.open && (entry.kind === 'page' || entry.kind === 'dialogPage'));
    if (!top) return undefined;
    this.close(top.id);
    return top.opener;
  }

  closeAll(): void {
    this.entries.value = this.entries.value.map((entry) => (entry.open ? { ...entry, open: false } : entry));
  }

  /** The overlay has left the screen: settle its opener and forget it. */
  remove(id: number, fallbackResult?: unknown): void {
    const entry = this.entries.value.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.entries.value = this.entries.value.filter((candidate) => candidate.id !== id);
    entry.settle(entry.open ? fallbackResult : entry.result);
  }
}

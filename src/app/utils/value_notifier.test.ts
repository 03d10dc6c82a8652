/*
 * Pins two promises that listeners depend on: a write counts as a change by identity and not by
 * content, and a round of notifications runs over the listeners present when it began.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('notifies on replacement by another value only', () => {
    const first = { n: 1 };
    const holder = new ValueNotifier(first);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.value = first;
    expect(listener).not.toHaveBeenCalled();
    holder.value = { n: 1 };
    expect(listener).toHaveBeenCalledOnce();
  });

  it('a listener removed while notified stops, the others still hear this round', () => {
    const holder = new ValueNotifier(0);
    const calls: string[] = [];
    const unsubscribeA = holder.subscribe(() => {
      calls.push('a');
      unsubscribeA();
    });
    holder.addListener(() => calls.push('b'));
    holder.value = 1;
    // Only the second listener is still registered here, so this write adds a single 'b'.
    holder.value = 2;
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

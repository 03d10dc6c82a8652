/*
 * Drives OverlayStack without any UI, so the test itself makes the `remove` call that follows an
 * overlay's leave animation. Closing only marks an entry; removing it settles the opener's
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from './overlay_stack';

describe('OverlayStack', () => {
  it('settles the opener with the result it was closed with, once the overlay has left', async () => {
    const stack = new OverlayStack();
    const opened = stack.open<string>('dialogPage', { build: () => null });
    const [entry] = stack.current;
    stack.close(entry.id, 'chosen');
    expect(stack.current[0].open).toBe(false);
    stack.remove(entry.id);
    await expect(opened).resolves.toBe('chosen');
    expect(stack.current).toEqual([]);
  });

  it('settles with undefined when the overlay was dismissed otherwise (tap outside, back gesture)', async () => {
    const stack = new OverlayStack();
    const opened = stack.open<string>('sheet', { build: () => null });
    // Removed while still open, the entry has no stored result, so the fallback is used, here
    // undefined.
    stack.remove(stack.current[0].id);
    await expect(opened).resolves.toBeUndefined();
  });

  it('closes every overlay on the way back to a named route, and only the top page on a replace', () => {
    const stack = new OverlayStack();
    void stack.open('dialogPage', { build: () => null });
    void stack.open('page', { build: () => null });
    void stack.open('sheet', { build: () => null });
    // The sheet on top is not page-like, so the search passes over it and closes the page in the
    // middle.
    stack.closeTopPage();
    expect(stack.current.map((entry) => entry.open)).toEqual([true, false, true]);
    stack.closeAll();
    expect(stack.current.map((entry) => entry.open)).toEqual([false, false, false]);
  });

  it('remembers what had the focus, and hands it to the page that replaces the top one', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const stack = new OverlayStack();
    void stack.open('dialogPage', { build: () => null });
    // Focus moves away after opening, which shows that the opener was recorded at `open` and is
    // not looked up later.
    opener.blur();
    expect(stack.current[0].opener).toBe(opener);
    expect(stack.closeTopPage()).toBe(opener);
    // With no page to close the answer is undefined, not null: `open` takes undefined as a cue to
    // read the focused element itself, but keeps null.
    expect(new OverlayStack().closeTopPage()).toBeUndefined();
    opener.remove();
  });
});

/*
 * Exercises the focus helpers on real elements in the document: which controls Tab reaches, how it
 * wraps, where focus starts and when it can be given back. Each test builds a layer, moves the
 * focus and reads `document.activeElement`, so the document is shared state that must be emptied
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusFirstIn, keepTabInside, restoreFocus, tabbables } from './focus_scope';

// Leftover layers would repeat the ids that `byId` looks up, and the first match would win.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A layer with a title, two buttons around a text field, and controls Tab must not reach. */
function layer(firstIsField = false): HTMLElement {
  const root = document.createElement('div');
  // Each unreachable button covers one exclusion: a negative tabindex, `disabled` and `hidden`
  // fail the selector, while the one in the inert section passes it and is dropped by `reachable`.
  root.innerHTML = `
    <h1>Title</h1>
    ${firstIsField ? '<input id="field" type="text">' : ''}
    <button id="first">First</button>
    <input id="middle" type="text">
    <button id="skipped" tabindex="-1">Skipped</button>
    <button id="off" disabled>Off</button>
    <button id="hidden" hidden>Hidden</button>
    <section inert><button id="inert">Beneath</button></section>
    <button id="last">Last</button>`;
  // An element outside the document cannot take the focus.
  document.body.append(root);
  return root;
}

const byId = (id: string) => document.getElementById(id)!;

function tab(root: HTMLElement, shiftKey = false): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. The event is handed over directly, so any move of focus is the work of `keepTabInside`.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  keepTabInside(root, event);
  return event.defaultPrevented;
}

describe('focus inside a layer', () => {
  it('reaches the enabled controls only, in order', () => {
    expect(tabbables(layer()).map((element) => element.id)).toEqual(['first', 'middle', 'last']);
  });

  // Columns: title, focused control, Shift held, whether the browser's own move is cancelled, and
  // the id focused afterwards. An outside control has index -1, which counts as a wrap to the
  // first.
  it.each([
    ['Tab on the last control goes round to the first', 'last', false, true, 'first'],
    ['Shift+Tab on the first control goes round to the last', 'first', true, true, 'last'],
    ['Tab between controls is left to the browser', 'middle', false, false, 'middle'],
    ['Tab from outside the layer comes into its first control', 'outside', false, true, 'first'],
  ])('%s', (_, from, shiftKey, wraps, to) => {
    const root = layer();
    const outside = document.createElement('button');
    outside.id = 'outside';
    document.body.append(outside);
    byId(from).focus();
    expect(tab(root, shiftKey)).toBe(wraps);
    expect(document.activeElement?.id).toBe(to);
  });

  it('starts on the first control, or on the title where that control is a text field', () => {
    focusFirstIn(layer());
    expect(document.activeElement?.id).toBe('first');
    // Removes the first layer so that its ids do not clash with the second.
    document.body.innerHTML = '';
    const root = layer(true);
    focusFirstIn(root);
    expect(document.activeElement).toBe(root.querySelector('h1'));
    // Reached by script only: Tab does not stop on the title.
    expect(tabbables(root).map((element) => element.id)).toEqual(['field', 'first', 'middle', 'last']);
  });

  it('gives the focus back only to a control that can still take it', () => {
    const root = layer();
    // Never attached to the document, so it fails on `isConnected`; the next case is attached but
    // inert.
    const gone = document.createElement('button');
    expect(restoreFocus(gone)).toBe(false);
    expect(restoreFocus(byId('inert'))).toBe(false);
    expect(restoreFocus(null)).toBe(false);
    expect(restoreFocus(root.querySelector('#last'))).toBe(true);
    expect(document.activeElement?.id).toBe('last');
  });
});

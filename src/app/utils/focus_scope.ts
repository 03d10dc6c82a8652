/*
 * Keyboard focus inside one layer of the screen (a page, sheet, dialog or the side menu): what Tab
 * reaches in it, where focus starts, and Tab kept from leaving it. Ionic's components keep their
 * native control in a shadow root; the host in the page is what counts (document.activeElement).
 */

const enabled = ':not([tabindex^="-"]):not([hidden]):not([disabled])';
const focusableQuery = [
  '[tabindex]',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'button',
  'ion-checkbox',
  'ion-radio',
  '.ion-focusable',
]
  .map((selector) => `${selector}${enabled}`)
  .join(', ');

/**
 * Focuses a control. An Ionic host (a button) takes no focus itself: its native control inside does;
 * where that one cannot take it (a checkbox's hidden input), the host can.
 */
function focusControl(element: HTMLElement): boolean {
  const inner = element.shadowRoot?.querySelector<HTMLElement>(focusableQuery);
  inner?.focus({ preventScroll: true });
  if (document.activeElement !== element) element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Drawn and not switched off: hidden, collapsed and inert controls take no focus (nor count as shown). */
export function reachable(element: HTMLElement): boolean {
  if (element.closest('[inert]')) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The controls Tab reaches inside `root`, in document order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableQuery)].filter(reachable);
}

/** The layer's title, the start for a screen reader when it has no control. */
const titleOf = (root: ParentNode): HTMLElement | null => root.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"], ion-title, h2');

/** Focuses the title of `root` (reachable by script only, not by Tab); false when it has none. */
export function focusTitleIn(root: ParentNode): boolean {
  const title = titleOf(root);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}

/** A field that brings up the on-screen keyboard when it takes the focus. */
const isTextEntry = (element: HTMLElement): boolean =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(element.type));

/**
 * Focuses the first control in `root`, or its title where that control is a text field (focus
 * there would bring up the on-screen keyboard unasked) or there is none; false when neither exists.
 */
export function focusFirstIn(root: ParentNode): boolean {
  const first = tabbables(root)[0];
  if (first && !isTextEntry(first)) return focusControl(first);
  if (focusTitleIn(root)) return true;
  return first !== undefined && focusControl(first);
}

/** True when the focus is in `root` (on it, in it, or in the shadow root of a host in it). */
export function holdsFocus(root: Node): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && root.contains(active);
}

/** Keeps Tab inside `root`: on from its last control to its first, and Shift+Tab back round. */
export function keepTabInside(root: ParentNode, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const items = tabbables(root);
  const active = document.activeElement;
  const index = items.findLastIndex((item) => item === active || (active !== null && item.contains(active)));
  const wraps = event.shiftKey ? index <= 0 : index === -1 || index === items.length - 1;
  if (!wraps) return;
  event.preventDefault();
  const next = event.shiftKey ? items.at(-1) : items[0];
  if (next) focusControl(next);
}

/** Gives the focus back to `element` when it can still take it; false otherwise. */
export function restoreFocus(element: Element | null | undefined): boolean {
  return element instanceof HTMLElement && element.isConnected && reachable(element) && focusControl(element);
}

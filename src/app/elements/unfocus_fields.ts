import type { PointerEvent } from 'react';

/** A tap outside the text fields takes the focus away from them, so the keyboard closes. */
export function unfocusFieldsOnTap(event: PointerEvent): void {
  if ((event.target as Element).closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';

/** How long a press must last to count as a long press. */
export const longPressMs = 500;

/**
 * Handlers that run `action` on a long press: a press held for `longPressMs`, the context-menu
 * gesture (a long touch in mobile browsers, a right click), or Enter for keyboard users. A long
 * touch may raise both the held press and the context menu; it runs the action once.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(action);
  latest.current = action;
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const run = () => {
    cancel();
    firedAt.current = Date.now();
    latest.current();
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(run, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      if (Date.now() - firedAt.current >= longPressMs) run();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        run();
      }
    },
  };
}

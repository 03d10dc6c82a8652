import { useEffect, type RefObject } from 'react';

type ModalElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Frames to wait for the content to be moved into its overlay (it is drawn before it is presented). */
const attachFrames = 120;

/**
 * Gives the page, sheet or dialog that `inside` is drawn in an accessible name (normally the title
 * it shows): the overlay's dialog element sits in the overlay's shadow tree, out of reach of a
 * label reference from the content.
 */
export function useOverlayLabel(inside: RefObject<HTMLElement | null>, label: string): void {
  useEffect(() => {
    let frame = 0;
    let handle = 0;
    let current = true;
    const name = () => {
      const modal = inside.current?.closest('ion-modal') as ModalElement | null | undefined;
      if (!modal) {
        if (++frame < attachFrames) handle = requestAnimationFrame(name);
        return;
      }
      void Promise.resolve(modal.componentOnReady?.()).then(() => {
        if (current) modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
      });
    };
    name();
    return () => {
      current = false;
      cancelAnimationFrame(handle);
    };
  }, [inside, label]);
}

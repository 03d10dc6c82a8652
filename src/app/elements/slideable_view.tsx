import { useRef, type ReactNode } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import './elements.css';

/**
 * Frame of a bottom sheet: a handle bar that closes the sheet when tapped, then the content, inside
 * the safe area. Without `onClose` the handle dismisses the Ionic sheet it sits in.
 */
export function SlideableView({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  const l10n = useLocalizations();
  const root = useRef<HTMLDivElement>(null);
  const close = () => {
    if (onClose) return onClose();
    const modal = root.current?.closest('ion-modal') as (HTMLElement & { dismiss(): Promise<boolean> }) | null | undefined;
    void modal?.dismiss();
  };
  return (
    <div className="vyr-slideable" ref={root}>
      <button type="button" className="vyr-slideable-handle-area" onClick={close} aria-label={l10n.texts.close}>
        <span className="vyr-slideable-handle" />
      </button>
      {children}
    </div>
  );
}

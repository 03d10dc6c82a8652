import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './elements.css';

export interface ScalableProps {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child has no text of its own. */
  label?: string;
}

/** Press effect: shrinks to 90 % while pressed; the action runs on release over the element. */
export function Scalable({ children, onTap, className, style, label }: ScalableProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`vyr-scalable${pressed ? ' vyr-pressed' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => {
        // A release counts only after a press on this element (not a drag that ended here).
        if (!pressed) return;
        release();
        onTap?.();
      }}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

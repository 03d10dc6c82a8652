import type { ReactNode } from 'react';
import './elements.css';

export interface FormItemProps {
  label?: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A form row: bold label, the hint on its own line, then the control with 10 above and below. */
export function FormItem({ label, hint, children, className }: FormItemProps) {
  return (
    <div className={`vyr-form-item${className ? ` ${className}` : ''}`}>
      {label !== undefined && <span className="vyr-form-item-label">{label}</span>}
      {hint !== undefined && <span className="vyr-form-item-hint">{hint}</span>}
      <div className="vyr-form-item-child">{children}</div>
    </div>
  );
}

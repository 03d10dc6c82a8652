import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import './elements.css';

export interface RoundedButtonProps {
  text: string;
  onClick?: () => void;
  /** Button colour; the theme's primary colour when omitted. */
  color?: string;
  disabled?: boolean;
  type?: 'button' | 'submit';
  /** `data-testid` of the button. */
  testId?: string;
}

/** Full-width pill button with white bold text. */
export function RoundedButton({ text, onClick, color, disabled, type = 'button', testId }: RoundedButtonProps) {
  const style = { '--background': color ?? 'var(--ion-color-primary)' } as CSSProperties;
  return (
    <IonButton className="vyr-rounded-button" style={style} onClick={onClick} disabled={disabled} type={type} expand="block" data-testid={testId}>
      {text}
    </IonButton>
  );
}

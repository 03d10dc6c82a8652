import { useEffect, useRef, useState, type ReactNode } from 'react';
import './claims.css';

/** How long a notice stays. */
export const snackBarMs = 2000;

/** A short notice along the bottom of the screen: the element to draw and the function that shows a text. */
export function useSnackBar(): [ReactNode, (message: string) => void] {
  const [notice, setNotice] = useState<{ message: string; id: number } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (message: string) => {
    clearTimeout(timer.current);
    setNotice((previous) => ({ message, id: (previous?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setNotice(undefined), snackBarMs);
  };
  const element = (
    <div className="claims-snack-bar-area" role="status" aria-live="polite">
      {notice && (
        <div key={notice.id} className="claims-snack-bar" data-testid="snack-bar">
          {notice.message}
        </div>
      )}
    </div>
  );
  return [element, show];
}

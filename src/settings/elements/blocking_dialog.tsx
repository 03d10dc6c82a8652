import type { ReactNode } from 'react';

/**
 * A dialog drawn over the page that neither a tap outside nor the back button closes; the page
 * removes it when its work is done.
 */
export function BlockingDialog({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="settings-blocking" role="alertdialog" aria-modal="true" aria-live="polite" data-testid={testId}>
      <div className="settings-blocking-box">{children}</div>
    </div>
  );
}

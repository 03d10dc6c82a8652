import { Component, type ReactNode } from 'react';

interface State {
  readonly error: Error | null;
}

/** A screen that fails while being built shows its error in its place; the rest of the app keeps working. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div className="ion-page screen-error-panel" role="alert" dir="ltr">
        <pre>{`${error.name}: ${error.message}`}</pre>
      </div>
    );
  }
}

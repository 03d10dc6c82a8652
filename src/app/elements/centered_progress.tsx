import { CircularSpinner } from './circular_spinner';

/** The centred progress indicator of a state that is still waiting for its answer. */
export function CenteredProgress({ label }: { label?: string }) {
  return (
    <div className="vyr-centered-message" role="status" aria-label={label} aria-busy="true">
      <CircularSpinner />
    </div>
  );
}

import { useEffect, useState } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';

/** The gauge's arc: three quarters of a circle, open at the bottom. */
const sweepDegrees = 270;
const radius = 42;
const arcLength = (2 * Math.PI * radius * sweepDegrees) / 360;
/** Time the bar takes to grow to its value. */
export const gaugeAnimationMs = 1000;

/**
 * A radial gauge of the elapsed share of the policy period, 0 to 100: a thin scale arc and a bar
 * with rounded ends that grows to the value, with the caption at its centre.
 */
export function ValidityGauge({ percent }: { percent: number | undefined }) {
  const l10n = useLocalizations();
  const value = percent ?? 0;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Drawn empty first, then grown: the transition animates from 0 to the value.
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const label = percent === undefined ? l10n.texts.expiryGauge : l10n.format('validityElapsed', `${Math.round(value)}%`);
  return (
    <div className="policy-gauge" role="img" aria-label={label} data-testid="validity-gauge" data-percent={Math.round(value)}>
      <svg viewBox="0 0 100 100" className="policy-gauge-svg" aria-hidden="true">
        <g transform={`rotate(${90 + (360 - sweepDegrees) / 2} 50 50)`}>
          <circle className="policy-gauge-scale" cx="50" cy="50" r={radius} strokeDasharray={`${arcLength} 1000`} />
          <circle
            className="policy-gauge-bar"
            cx="50"
            cy="50"
            r={radius}
            strokeDasharray={`${(arcLength * shown) / 100} 1000`}
            style={{ transitionDuration: `${gaugeAnimationMs}ms`, opacity: shown > 0 ? 1 : 0 }}
          />
        </g>
      </svg>
      <span className="policy-gauge-caption">{l10n.texts.expiryGauge}</span>
    </div>
  );
}

import { useMemo } from 'react';
import './elements.css';

const ioniconsPrefix = 'data:image/svg+xml;utf8,<svg ';

/**
 * An ionicons icon drawn as inline SVG, in the text colour, 1em square. The sign-in screen and the
 * shared elements it shows use it: the icon component would bring its own component runtime into
 * the start chunk (about 8 KB gzipped) for a handful of fixed icons. Only the package's icon
 * constants are taken, never outside input.
 */
export function SvgIcon({ icon, className, slot }: { icon: string; className?: string; slot?: string }) {
  const markup = useMemo(() => ({ __html: svgMarkup(icon) }), [icon]);
  return <span className={className ? `app-svg-icon ${className}` : 'app-svg-icon'} slot={slot} aria-hidden="true" dangerouslySetInnerHTML={markup} />;
}

function svgMarkup(icon: string): string {
  if (!icon.startsWith(ioniconsPrefix)) throw new Error('SvgIcon draws the icon constants of ionicons only');
  return icon.slice(ioniconsPrefix.length - '<svg '.length);
}

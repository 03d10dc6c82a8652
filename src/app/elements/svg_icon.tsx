import './elements.css';

const dataUrlPrefix = 'data:image/svg+xml;utf8,';

/**
 * An ionicons icon drawn as inline SVG, in the text colour, 1em square. The sign-in screen and the
 * shared elements it shows use it: the icon component would bring its own component runtime into
 * the start chunk (about 8 KB gzipped) for a handful of fixed icons. Only the package's icon
 * constants are taken, never outside input.
 */
export function SvgIcon({ icon, className, slot }: { icon: string; className?: string; slot?: string }) {
  return (
    <span
      className={className ? `app-svg-icon ${className}` : 'app-svg-icon'}
      slot={slot}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}

function svgMarkup(icon: string): string {
  if (!icon.startsWith(`${dataUrlPrefix}<svg `)) throw new Error('SvgIcon draws the icon constants of ionicons only');
  return icon.slice(dataUrlPrefix.length);
}

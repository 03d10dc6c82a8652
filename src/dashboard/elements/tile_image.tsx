import type { CSSProperties } from 'react';

/**
 * A tile picture drawn in one colour through its shape (`--tile-image-color`), so that the dark
 * theme can draw it white.
 */
export function TileImage({ image, className }: { image: string; className: string }) {
  const style = { '--tile-image': `url('/${image}')` } as CSSProperties;
  return <span className={`dashboard-tile-image ${className}`} style={style} aria-hidden="true" />;
}

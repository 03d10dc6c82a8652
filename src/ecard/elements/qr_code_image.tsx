import { create } from 'qrcode';
import { useMemo } from 'react';

/** Modules of light margin around the symbol, so that readers find its edges on any background. */
const quietZone = 2;

/** The SVG path of the dark modules of a QR symbol at the lowest error-correction level (L). */
export function qrModulesPath(content: string): { path: string; size: number } {
  const { modules } = create(content, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (modules.get(row, column)) path += `M${column + quietZone} ${row + quietZone}h1v1h-1z`;
    }
  }
  return { path, size: size + 2 * quietZone };
}

/** A QR code drawn as SVG, its modules in `color` (the current text colour unless given). */
export function QrCodeImage({ content, size, color = 'currentColor', label }: { content: string; size: number | string; color?: string; label: string }) {
  const symbol = useMemo(() => qrModulesPath(content), [content]);
  return (
    <svg
      className="ecard-qr-image"
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      width={size}
      height={size}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      <path d={symbol.path} fill={color} />
    </svg>
  );
}

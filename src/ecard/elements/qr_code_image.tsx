import { create } from 'qrcode';
import { useMemo } from 'react';

/** Modules of white around the symbol, as readers need to find its edges on any background. */
const quietZone = 4;

/** Dark modules on white in every theme: readers refuse inverted codes. */
const darkOnWhite = { color: '#000', backgroundColor: '#fff' } as const;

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

/** A QR code drawn as SVG, dark on white with its quiet zone. */
export function QrCodeImage({ content, size, label }: { content: string; size: number | string; label: string }) {
  const symbol = useMemo(() => qrModulesPath(content), [content]);
  return (
    <svg
      className="ecard-qr-image"
      style={darkOnWhite}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      width={size}
      height={size}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      <path d={symbol.path} fill="currentColor" />
    </svg>
  );
}

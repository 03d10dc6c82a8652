import { useEffect, useState } from 'react';

/** The modules of a QR code: `size` × `size`, dark where `isDark`. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** Builds the matrix with the QR library, which loads with the first code drawn. */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
}

const finderSize = 7;

/** Modules of white around the symbol, as readers need to find its edges on any background. */
const quietZone = 4;

/** Dark modules on white in every theme: readers refuse inverted codes. */
const darkOnWhite = { color: '#000', backgroundColor: '#fff' } as const;

/** True inside one of the three 7 × 7 finder patterns (top corners and bottom-left). */
function inFinder(size: number, row: number, column: number): boolean {
  const near = (index: number) => index < finderSize;
  const far = (index: number) => index >= size - finderSize;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

export interface QrCodeViewProps {
  readonly text: string;
  /** Accessible name of the picture. */
  readonly label: string;
  /** Draw the finder patterns as rings around a dot instead of squares. */
  readonly circularFinders?: boolean;
  readonly className?: string;
}

/** A QR code, dark on white with its quiet zone, drawn as scalable vector modules. */
export function QrCodeView({ text, label, circularFinders = false, className }: QrCodeViewProps) {
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  useEffect(() => {
    let current = true;
    void qrMatrix(text).then((built) => current && setMatrix(built));
    return () => {
      current = false;
    };
  }, [text]);

  if (!matrix) return <div className={className} style={darkOnWhite} role="img" aria-label={label} aria-busy="true" />;
  const { size } = matrix;
  const modules: string[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (matrix.isDark(row, column) && !(circularFinders && inFinder(size, row, column))) modules.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  const finderCorners = [
    [0, 0],
    [size - finderSize, 0],
    [0, size - finderSize],
  ];
  return (
    <svg
      className={className}
      style={darkOnWhite}
      role="img"
      aria-label={label}
      viewBox={`${-quietZone} ${-quietZone} ${size + 2 * quietZone} ${size + 2 * quietZone}`}
      shapeRendering="crispEdges"
    >
      <path d={modules.join('')} fill="currentColor" />
      {circularFinders &&
        finderCorners.map(([x, y]) => (
          <g key={`${x}-${y}`} shapeRendering="geometricPrecision">
            <circle cx={x + 3.5} cy={y + 3.5} r={3} fill="none" stroke="currentColor" strokeWidth={1} />
            <circle cx={x + 3.5} cy={y + 3.5} r={1.5} fill="currentColor" />
          </g>
        ))}
    </svg>
  );
}

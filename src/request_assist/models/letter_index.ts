import type { AZItemCompatibleBase } from './az_item';

/** One letter of the index bar: its tag and the first row carrying it. */
export interface IndexLetter {
  readonly tag: string;
  readonly firstIndex: number;
}

/** The index tags of the rows in the order they first appear, each with the row it jumps to. */
export function letterIndexOf(rows: readonly AZItemCompatibleBase[]): IndexLetter[] {
  const letters: IndexLetter[] = [];
  const seen = new Set<string>();
  rows.forEach((row, index) => {
    if (seen.has(row.tag)) return;
    seen.add(row.tag);
    letters.push({ tag: row.tag, firstIndex: index });
  });
  return letters;
}

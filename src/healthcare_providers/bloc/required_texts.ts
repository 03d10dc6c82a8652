/** A list item lacks a value the list cannot do without; the whole list fails with it. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}

/** The texts, or a failure naming `key` when one of them is absent. */
export function requiredTexts(values: readonly (string | undefined)[], key: string): string[] {
  return values.map((value) => {
    if (value === undefined) throw new MissingValueError(`An item of the list has no ${key}`);
    return value;
  });
}

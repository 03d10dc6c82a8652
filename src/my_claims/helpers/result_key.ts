const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A React key of its own for each result object, so that the parts drawn for a new result start afresh. */
export function resultKey(result: object): number {
  let key = keys.get(result);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(result, key);
  }
  return key;
}

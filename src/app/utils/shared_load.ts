/**
 * `load` made shareable: every caller gets the same promise until it fails; after a failure (a
 * module that could not be fetched) the next caller tries again instead of inheriting the failure.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

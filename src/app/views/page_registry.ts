/**
 * What one feature opens of another: each entry loads its feature the first time it is asked for,
 * so no feature imports another and none of them weighs on start-up. An entry resolves to what the
 * feature exports for it (a function that opens a screen, or an element), e.g.
 * `ecard: () => import('../../ecard/views/ecard_screen').then((module) => module.openEcardScreen)`.
 */
const entries = {} satisfies Record<string, () => Promise<unknown>>;

export type PageName = keyof typeof entries;

/** Loads the entry `name` of the registry. */
export function loadPage<K extends PageName>(name: K): ReturnType<(typeof entries)[K]> {
  const load: () => Promise<unknown> = entries[name];
  return load() as ReturnType<(typeof entries)[K]>;
}

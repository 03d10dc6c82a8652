/**
 * The file operations the response cache needs, over paths relative to the store's own root (the
 * platform's temporary directory). Each platform supplies one.
 */
export interface CacheFileStore {
  readText(path: string): Promise<string>;
  /**
   * Writes the whole file, replacing any earlier content; creates its directory when that is
   * missing (the platform may empty the temporary directory at any time).
   */
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Names of the entries of a directory. */
  list(directory: string): Promise<string[]>;
  delete(path: string): Promise<void>;
  /** Creates the directory and its parents; an existing directory is not an error. */
  ensureDirectory(directory: string): Promise<void>;
}

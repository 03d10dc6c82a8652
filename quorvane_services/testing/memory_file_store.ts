/*
 * Keeps all texts in one map keyed by full path, so a directory exists merely as a path prefix.
 */
import type { CacheFileStore } from '../utils/cache_file_store';

/** The cache's file store in memory (tests and benchmarks): file texts by path. */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    // An empty text is a valid file; only a missing entry rejects.
    if (text === undefined) throw new Error(`No file ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory}/`;
    // Names are relative to the directory, and nested files are included: "a/b/c" listed under "a"
    // gives "b/c".
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).map((path) => path.slice(prefix.length));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async ensureDirectory(): Promise<void> {}
}

import { isAscii } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { CacheFileStore } from '../utils/cache_file_store';

/** The cache's file store over a directory of the local disk (tests and benchmarks). */
export class NodeFileStore implements CacheFileStore {
  constructor(readonly root: string) {}

  private at(path: string): string {
    return join(this.root, path);
  }

  async readText(path: string): Promise<string> {
    // A cache file is nearly all Base64: read as Latin-1, the text stays outside the JavaScript
    // heap, and reads the same as UTF-8 as long as every byte is ASCII.
    const bytes = await readFile(this.at(path));
    return bytes.toString(isAscii(bytes) ? 'latin1' : 'utf8');
  }

  /** Writes beside the file, then renames, so that a reader never sees half a file. */
  async writeText(path: string, text: string): Promise<void> {
    const target = this.at(path);
    const partial = join(dirname(target), `.${randomUUID()}.partial`);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(partial, text, 'utf8');
    await rename(partial, target);
  }

  async exists(path: string): Promise<boolean> {
    return stat(this.at(path)).then(
      () => true,
      () => false,
    );
  }

  list(directory: string): Promise<string[]> {
    return readdir(this.at(directory));
  }

  delete(path: string): Promise<void> {
    return rm(this.at(path), { force: true });
  }

  async ensureDirectory(directory: string): Promise<void> {
    await mkdir(this.at(directory), { recursive: true });
  }
}

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { CacheFileStore } from 'quorvane_services';

type FilesystemApi = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'stat' | 'readdir' | 'deleteFile' | 'mkdir'>;

/**
 * The response cache's files in the platform's cache directory, which the operating system may
 * empty at any time. A torn write is harmless: the cache treats an unreadable file as a miss.
 */
export class CapacitorCacheStore implements CacheFileStore {
  constructor(
    private readonly filesystem: FilesystemApi = Filesystem,
    private readonly directory: Directory = Directory.Cache,
  ) {}

  async readText(path: string): Promise<string> {
    const { data } = await this.filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.filesystem.writeFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return this.filesystem.stat({ path, directory: this.directory }).then(
      () => true,
      () => false,
    );
  }

  async list(directory: string): Promise<string[]> {
    const { files } = await this.filesystem.readdir({ path: directory, directory: this.directory });
    return files.map((file) => file.name);
  }

  async delete(path: string): Promise<void> {
    // Deleting first and asking after a failure: on the web every call reads the whole file, so
    // asking first would read it twice. A file that is already gone is no failure.
    await this.filesystem.deleteFile({ path, directory: this.directory }).catch(async (error: unknown) => {
      if (await this.exists(path)) throw error;
    });
  }

  async ensureDirectory(directory: string): Promise<void> {
    if (await this.exists(directory)) return;
    await this.filesystem.mkdir({ path: directory, directory: this.directory, recursive: true }).catch(async (error: unknown) => {
      // Two callers may race to create it; only a directory that still is not there is a failure.
      if (!(await this.exists(directory))) throw error;
    });
  }
}

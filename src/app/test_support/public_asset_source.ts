import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetSource } from '../utils/asset_reader';
import { AssetNotFoundError } from '../utils/asset_reader';

// A path, not a URL: under jsdom the URL class is the window's, which node:fs does not take.
const publicFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../../../public');

/** The shipped assets, read from the repository's public folder (what the browser would fetch). */
export class PublicAssetSource implements AssetSource {
  async readText(assetPath: string): Promise<string> {
    try {
      return await readFile(resolve(publicFolder, assetPath), 'utf8');
    } catch (error) {
      throw new AssetNotFoundError(`Asset ${assetPath} could not be read: ${(error as Error).message}`);
    }
  }
}

/** Assets given in memory, by asset path. */
export class MapAssetSource implements AssetSource {
  constructor(private readonly texts: Record<string, string>) {}

  async readText(assetPath: string): Promise<string> {
    const text = this.texts[assetPath];
    if (text === undefined) throw new AssetNotFoundError(`Asset ${assetPath} is missing`);
    return text;
  }
}

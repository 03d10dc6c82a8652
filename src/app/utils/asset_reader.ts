/// <reference types="vite/client" />
import type { ApiCompanyCode } from 'quorvane_services';
import { Profile } from '../models/profile';
import { takeStartedRequest } from '../services/web_host/start_requests';
import { profileAssetPath } from './start_up_choices';

/** Reads the application's own asset files by their asset path ("assets/profiles/profile-nu.json"). */
export interface AssetSource {
  readText(assetPath: string): Promise<string>;
}

/** An asset that is not there or could not be read. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

/**
 * Assets served with the application, fetched relative to its base address (Vite's `base`), not to
 * the current route, which may lie deeper.
 */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly baseUrl: string = new URL(import.meta.env.BASE_URL, globalThis.location.href).href) {}

  async readText(assetPath: string): Promise<string> {
    const address = new URL(assetPath, this.baseUrl);
    // The web edition's start-up module asks for the edition's profile ahead of the main script.
    const response = await ((import.meta.env.MODE === 'web' ? takeStartedRequest(address) : undefined) ?? fetch(address));
    if (!response.ok) throw new AssetNotFoundError(`Asset ${assetPath} could not be loaded (status ${response.status})`);
    return response.text();
  }
}

/** Reads typed assets. */
export class AssetReader {
  private static shared: AssetReader | undefined;

  constructor(private readonly source: AssetSource = new FetchAssetSource()) {}

  /** The profile through the application's own assets. */
  static loadProfile(companyCode: ApiCompanyCode): Promise<Profile> {
    AssetReader.shared ??= new AssetReader();
    return AssetReader.shared.loadProfile(companyCode);
  }

  /** The white-label profile of a company code; a missing asset, bad JSON or a bad profile fails. */
  async loadProfile(companyCode: ApiCompanyCode): Promise<Profile> {
    const path = profileAssetPath(companyCode);
    const text = await this.source.readText(path);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new SyntaxError(`Asset ${path} is not JSON: ${(error as Error).message}`, { cause: error });
    }
    return Profile.fromJson(json);
  }
}

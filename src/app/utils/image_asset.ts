import { ThemeMode } from '../models/theme_mode';

/** The profile's images, in the profile's order. */
export enum ImageAsset {
  pinMarkerImage = 0,
  logoImage = 1,
  logoImageSimple = 2,
  logoCropped = 3,
}

export type ImageAssetKey = keyof typeof ImageAsset;

/** What the lookup reads from the current language's profile detail: one name per theme mode. */
export type ProfileImages = { readonly [K in ImageAssetKey]: readonly string[] };

/** Size the images are drawn at when a screen does not ask for another. */
export const imageAssetSize = 96;

/**
 * The asset name of `asset` for a theme mode: the entry at the mode's index (system 0, light 1,
 * dark 2). "System" always takes entry 0, whatever the device's brightness.
 */
export function asAssetName(asset: ImageAsset, detail: ProfileImages, themeMode: ThemeMode): string {
  const key = ImageAsset[asset] as ImageAssetKey;
  const names = detail[key];
  const name = names[themeMode];
  if (name === undefined) {
    throw new RangeError(`Profile image "${key}" has no entry for theme mode ${themeMode} (${names.length} entries)`);
  }
  return name;
}

/** Address of an asset name ("assets/images/nu/logo_light.png") under the application's root. */
export function assetUrl(assetName: string): string {
  return `/${assetName.replace(/^\/+/, '')}`;
}

/** Starts fetching an image the first screen shows, so that it loads while the screen is being built. */
export function preloadImage(assetName: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  // The images preloaded are the first screen's own: ahead of the scripts fetched meanwhile.
  link.fetchPriority = 'high';
  link.href = assetUrl(assetName);
  document.head.append(link);
}

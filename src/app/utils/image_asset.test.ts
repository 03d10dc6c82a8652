/*
 * Checks how an image kind and theme mode select a name from a profile's arrays, and how an asset
 * path becomes a URL. The profile is a small made-up one whose names reveal the array and entry
 * they came from.
 */
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../models/theme_mode';
import { asAssetName, assetUrl, ImageAsset, type ProfileImages } from './image_asset';

/**
 * The order matters: entries are picked by position, system 0, light 1, dark 2.
 */
const names = (base: string) => [`${base}_system`, `${base}_light`, `${base}_dark`];
const arabic: ProfileImages = {
  pinMarkerImage: names('ar/pin'),
  logoImage: names('ar/logo'),
  logoImageSimple: names('ar/simple'),
  logoCropped: names('ar/cropped'),
};

describe('asAssetName', () => {
  it.each([
    [ImageAsset.logoImage, ThemeMode.dark, 'ar/logo_dark'], // the third entry of the Arabic array
    [ImageAsset.logoImage, ThemeMode.light, 'ar/logo_light'],
    [ImageAsset.pinMarkerImage, ThemeMode.system, 'ar/pin_system'], // system always takes entry 0
    [ImageAsset.logoImageSimple, ThemeMode.dark, 'ar/simple_dark'],
    [ImageAsset.logoCropped, ThemeMode.light, 'ar/cropped_light'],
  ])('image %s in mode %s -> %s', (asset, mode, expected) => {
    expect(asAssetName(asset, arabic, mode)).toBe(expected);
  });

  it('fails when the array has no entry for the mode', () => {
    // Dark needs entry 2, but this array ends at 1; an error is expected, not an undefined name.
    const short = { ...arabic, logoImage: ['only_system', 'only_light'] };
    expect(() => asAssetName(ImageAsset.logoImage, short, ThemeMode.dark)).toThrow(RangeError);
  });
});

describe('assetUrl', () => {
  it('addresses the asset from the application root, whatever route is shown', () => {
    expect(assetUrl('assets/images/nu/logo_light.svg')).toBe('/assets/images/nu/logo_light.svg');
    expect(assetUrl('/assets/images/nu/logo_light.svg')).toBe('/assets/images/nu/logo_light.svg');
  });
});

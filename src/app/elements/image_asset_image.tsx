import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { ThemeMode } from '../models/theme_mode';
import { asAssetName, assetUrl, imageAssetSize, ImageAsset, type ProfileImages } from '../utils/image_asset';

export interface ImageAssetSource {
  /** The current language's profile detail. */
  readonly detail: ProfileImages;
  readonly themeMode: ThemeMode;
}

const ImageAssetContext = createContext<ImageAssetSource | null>(null);

/** Provides the current profile detail and theme mode to the images below (the root renders it). */
export function ImageAssetProvider({ source, children }: { source: ImageAssetSource; children?: ReactNode }) {
  return <ImageAssetContext.Provider value={source}>{children}</ImageAssetContext.Provider>;
}

/** The asset name of a profile image for the current language and theme mode. */
export function useImageAssetName(asset: ImageAsset): string {
  const source = useContext(ImageAssetContext);
  if (!source) throw new Error('useImageAssetName needs an ImageAssetProvider above it');
  return asAssetName(asset, source.detail, source.themeMode);
}

/** A profile image, drawn at 96 × 96 unless a size is given; scaled to fit. */
export function ImageAssetImage({
  asset,
  size = imageAssetSize,
  style,
  alt = '',
}: {
  asset: ImageAsset;
  size?: number | string;
  style?: CSSProperties;
  alt?: string;
}) {
  const name = useImageAssetName(asset);
  return <img src={assetUrl(name)} alt={alt} data-asset={name} style={{ inlineSize: size, blockSize: size, objectFit: 'contain', ...style }} />;
}

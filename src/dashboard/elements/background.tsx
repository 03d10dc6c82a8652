import { ImageAssetImage } from '../../app/elements/image_asset_image';
import { ImageAsset } from '../../app/utils/image_asset';

/** Behind the dashboard: the primary colour with the shared pattern and the page panel. */
export function Background() {
  return (
    <div className="dashboard-background" aria-hidden="true">
      <div className="dashboard-background-panel" />
    </div>
  );
}

/**
 * The edition's cropped logo at the left edge of the screen, under the last tile: placed behind the
 * tiles it would peek out between them and beside the grid on wider screens.
 */
export function CroppedLogo() {
  return (
    <div className="dashboard-cropped-logo" aria-hidden="true">
      <ImageAssetImage asset={ImageAsset.logoCropped} size="auto" style={{ blockSize: 'min(20vh, 180px)' }} />
    </div>
  );
}

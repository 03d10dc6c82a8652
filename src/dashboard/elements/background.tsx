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

/** The edition's mark under "Talk to us", where there is room for it whole (dashboard.css). */
export function CroppedLogo() {
  return (
    <div className="dashboard-cropped-logo" aria-hidden="true">
      <ImageAssetImage asset={ImageAsset.logoCropped} size="auto" style={{ blockSize: 64 }} />
    </div>
  );
}

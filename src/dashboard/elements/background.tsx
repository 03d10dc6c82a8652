import { ImageAssetImage } from '../../app/elements/image_asset_image';
import { ImageAsset } from '../../app/utils/image_asset';

/** Behind the dashboard: the primary colour with the shared pattern, the page panel and the cropped logo. */
export function Background() {
  return (
    <div className="dashboard-background" aria-hidden="true">
      <div className="dashboard-background-panel" />
      <ImageAssetImage asset={ImageAsset.logoCropped} size="auto" style={{ position: 'absolute' }} />
    </div>
  );
}

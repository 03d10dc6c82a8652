import { ImageAsset } from '../utils/image_asset';
import { ImageAssetImage } from './image_asset_image';
import './elements.css';

export interface SecondBackgroundProps {
  /** Screen size in CSS pixels; omitted, the card takes the size of the box it is laid in. */
  screenWidth?: number;
  screenHeight?: number;
}

/** The card behind the sign-in form: page colour, rounded bottom corners, the edition's logo. */
export function SecondBackground({ screenWidth, screenHeight }: SecondBackgroundProps) {
  return (
    <div
      className="vyr-second-background"
      style={{
        inlineSize: screenWidth ?? '100%',
        blockSize: screenHeight === undefined ? '47%' : screenHeight * 0.47,
      }}
    >
      <div className="vyr-second-background-logo">
        <ImageAssetImage asset={ImageAsset.logoImage} size="100%" />
      </div>
    </div>
  );
}

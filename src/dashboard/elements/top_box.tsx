/*
 * Draws a tappable tile from a picture and a caption, all of it supplied by the caller. `image` is
 * a path without a leading slash, because `TileImage` puts one in front.
 */
import { Scalable } from '../../app/elements/scalable';
import { TileImage } from './tile_image';

/** One of the two large tiles under the search box. */
export function TopBox({ label, image, onTap, testId }: { label: string; image: string; onTap: () => void; testId: string }) {
  return (
    <Scalable onTap={onTap} className="dashboard-top-box">
      <div data-testid={testId} className="dashboard-top-box-inner">
        <TileImage image={image} className="dashboard-top-box-image" />
        <span className="dashboard-top-box-label">{label}</span>
      </div>
    </Scalable>
  );
}

/*
 * Draws an image and its label as one tappable tile; the tap handler sits on the surrounding
 * Scalable, while the test id is on the div inside it.
 */
import { Scalable } from '../../app/elements/scalable';
import { TileImage } from './tile_image';

/** One of the six "Explore more" tiles. */
export function ExploreBox({ label, image, onTap, testId }: { label: string; image: string; onTap: () => void; testId: string }) {
  return (
    <Scalable onTap={onTap} className="dashboard-explore-box">
      <div data-testid={testId} className="dashboard-explore-box-inner">
        <TileImage image={image} className="dashboard-explore-box-image" />
        <span className="dashboard-explore-box-label">{label}</span>
      </div>
    </Scalable>
  );
}

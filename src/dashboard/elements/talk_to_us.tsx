/*
 * Draws a tappable strip with two localized lines of text beside a picture and hands the tap to
 * the caller's `onTap`. It holds no phone number, so what a tap does is settled where the strip is
 * rendered.
 */
import { Scalable } from '../../app/elements/scalable';
import { useLocalizations } from '../../app/l10n/localization_context';
import { TileImage } from './tile_image';

/** The call button at the end of the tiles. */
export function TalkToUs({ onTap }: { onTap: () => void }) {
  const l10n = useLocalizations();
  return (
    <Scalable onTap={onTap} className="dashboard-talk-to-us">
      <div data-testid="talk-to-us" className="dashboard-talk-to-us-inner">
        <span className="dashboard-talk-to-us-texts">
          <span className="dashboard-talk-to-us-title">{l10n.texts.talkToUs}</span>
          <span className="dashboard-talk-to-us-subtitle">{l10n.texts.alwaysHereToHelp}</span>
        </span>
        <TileImage image="assets/images/plx_stock_contactUs.png" className="dashboard-talk-to-us-image" />
      </div>
    </Scalable>
  );
}

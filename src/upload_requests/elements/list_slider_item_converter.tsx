/*
 * Draws one button per picture and reports taps by index through onSelect; it keeps no selection
 * itself, so the mark moves only when the caller passes a new index.
 */
import { useLocalizations } from '../../app/l10n/localization_context';
import type { SliderItem } from '../models/slider_item';
import './upload_requests.css';

/** The pictures as a strip of thumbnails, in list order; the selected one is marked, a tap selects. */
export function ListSliderItemConverter({
  pictures,
  selected,
  onSelect,
}: {
  pictures: readonly SliderItem[];
  /**
   * Zero-based, while the label counts from one: index 0 of 3 pictures is announced with 1 and 3.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const l10n = useLocalizations();
  // The index in the key keeps keys distinct when one path occurs twice.
  return (
    <div className="upload-thumbnails" data-testid="thumbnails">
      {pictures.map((picture, index) => (
        <button
          key={`${index}:${picture.path}`}
          type="button"
          className="upload-thumbnail"
          aria-pressed={index === selected}
          aria-label={l10n.format('uploadPictureOf', index + 1, pictures.length)}
          onClick={() => onSelect(index)}
          data-testid="thumbnail"
        >
          <img src={picture.path} alt="" />
        </button>
      ))}
    </div>
  );
}

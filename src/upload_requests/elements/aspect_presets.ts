import type { AppTextKey } from '../../app/l10n/app_localizations';

/** One aspect preset of the cropper: a fixed ratio, or the picture's own. */
export interface AspectPreset {
  /** Also the label of a fixed ratio ("3:2"). */
  readonly id: 'square' | '3:2' | 'original' | '4:3' | '16:9';
  /** The label of a preset with a name. */
  readonly labelKey?: AppTextKey;
  /** Width over height for a picture of the given size. */
  ratio(pictureWidth: number, pictureHeight: number): number;
}

const fixed = (id: AspectPreset['id'], ratio: number): AspectPreset => ({ id, ratio: () => ratio });

/** The presets, in the order offered. */
export const aspectPresets: readonly AspectPreset[] = [
  { id: 'square', labelKey: 'uploadAspectSquare', ratio: () => 1 },
  fixed('3:2', 3 / 2),
  { id: 'original', labelKey: 'uploadAspectOriginal', ratio: (width, height) => (width > 0 && height > 0 ? width / height : 1) },
  fixed('4:3', 4 / 3),
  fixed('16:9', 16 / 9),
];

/** The cropper starts at the picture's own aspect. */
export const initialAspectPreset = aspectPresets[2];

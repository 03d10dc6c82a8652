import { describe, expect, it } from 'vitest';
import { aspectPresets, initialAspectPreset } from './aspect_presets';

describe('the cropper’s aspect presets', () => {
  it('are square, 3:2, the picture’s own, 4:3 and 16:9, starting at the picture’s own', () => {
    expect(aspectPresets.map((preset) => preset.id)).toEqual(['square', '3:2', 'original', '4:3', '16:9']);
    expect(aspectPresets.map((preset) => preset.ratio(3000, 4000))).toEqual([1, 1.5, 0.75, 4 / 3, 16 / 9]);
    expect(initialAspectPreset.id).toBe('original');
    // A picture whose size is not known yet is cropped square rather than by a ratio of zero.
    expect(initialAspectPreset.ratio(0, 0)).toBe(1);
  });
});

import type { SliderItem } from '../models/slider_item';
import { decodedPicture } from './picture_scaling';

/**
 * True when the picture's file decodes as a picture, as it must for its attachment later: a file of
 * another kind (a text, a document), or a picture the platform cannot read, is refused when picked
 * instead of failing at "Submit".
 */
export async function decodesAsPicture(picture: SliderItem): Promise<boolean> {
  try {
    (await decodedPicture(picture)).close();
    return true;
  } catch {
    return false;
  }
}

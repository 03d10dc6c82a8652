import { decodedPicture } from './picture_scaling';

/**
 * True when the file at `path` decodes as a picture, as it must for its attachment later: a file of
 * another kind (a text, a document), or a picture the platform cannot read, is refused when picked
 * instead of failing at "Submit".
 */
export async function decodesAsPicture(path: string): Promise<boolean> {
  try {
    (await decodedPicture(path)).close();
    return true;
  } catch {
    return false;
  }
}

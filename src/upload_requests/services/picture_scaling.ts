import type { EmailAttachment } from '../../app/services/launchers/email_message';
import type { SliderItem } from '../models/slider_item';

/** The longest side of an attached picture: a document stays readable, the message stays small. */
export const attachmentLongestSide = 2048;
/** JPEG quality of an attached picture. */
export const attachmentQuality = 0.85;

/** The size a picture is drawn at: at most `longest` on its longer side, never larger than it is. */
export function scaledSize(width: number, height: number, longest = attachmentLongestSide): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The file name of the picture at `index` (from 0) among the attachments. */
export const attachmentName = (index: number): string => `picture-${String(index + 1).padStart(2, '0')}.jpg`;

/** The file of a picture: the page's own, or else read from the device's address. */
async function fileOf(picture: SliderItem): Promise<Blob> {
  if (picture.file) return picture.file;
  const response = await fetch(picture.path);
  if (!response.ok) throw new Error(`The picture ${picture.path} could not be read (status ${response.status})`);
  return response.blob();
}

/** The picture decoded upright; throws when its file cannot be read or is no picture. */
export async function decodedPicture(picture: SliderItem): Promise<ImageBitmap> {
  return createImageBitmap(await fileOf(picture), { imageOrientation: 'from-image' });
}

/** One picture read from its file, scaled down and encoded as JPEG. */
export async function scaledJpeg(picture: SliderItem): Promise<Uint8Array> {
  const bitmap = await decodedPicture(picture);
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context for the picture');
    // JPEG has no transparency: a transparent picture gets a white page behind it.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', attachmentQuality));
    if (!blob) throw new Error('The picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The held pictures as attachments, in list order, each scaled down. */
export async function pictureAttachments(
  pictures: readonly SliderItem[],
  encode: (picture: SliderItem) => Promise<Uint8Array> = scaledJpeg,
): Promise<EmailAttachment[]> {
  const data = await Promise.all(pictures.map(encode));
  return data.map((bytes, index) => ({ name: attachmentName(index), mimeType: 'image/jpeg', data: bytes }));
}

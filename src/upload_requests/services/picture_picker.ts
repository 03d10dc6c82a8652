import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { SliderItem } from '../models/slider_item';
import { isNativePlatform } from '../../app/services/native_platform';

/** Where the collected pictures come from. */
export interface PicturePicker {
  /** Any number of pictures from the gallery, in the order returned; none when the member picked none. */
  pickFromGallery(): Promise<SliderItem[]>;
  /** One picture from the camera; undefined when the capture was cancelled. */
  takePhoto(): Promise<SliderItem | undefined>;
}

/** The plugins report a closed picker as an error; it is no failure here. */
const isCancellation = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

async function unlessCancelled<T>(pick: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await pick();
  } catch (error) {
    if (isCancellation(error)) return cancelled;
    throw error;
  }
}

/** On a device: the platform's gallery and camera; the files stay the platform's. */
export const capacitorPicturePicker: PicturePicker = {
  pickFromGallery: () =>
    unlessCancelled(async () => {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true });
      return results.flatMap((result) => (result.webPath ? [new SliderItem(result.webPath)] : []));
    }, []),
  takePhoto: () =>
    unlessCancelled(async () => {
      const result = await Camera.takePhoto({ quality: 90, correctOrientation: true });
      return result.webPath ? new SliderItem(result.webPath) : undefined;
    }, undefined),
};

/**
 * A file chooser for images; resolves with the chosen files in order, or none when it was closed.
 * The input is in the page while it is open (browsers open choosers only for inputs of the page).
 */
export function chooseImageFiles(options: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A picture held by the page: its address lives as long as the page. */
export const pagePicture = (file: Blob): SliderItem => new SliderItem(URL.createObjectURL(file), file);

/** In a browser: file choosers for the gallery, and the given web camera (which may fall back to a file). */
export function browserPicturePicker(webCamera: () => Promise<Blob | undefined>): PicturePicker {
  return {
    async pickFromGallery() {
      return (await chooseImageFiles({ multiple: true })).map(pagePicture);
    },
    async takePhoto() {
      const photo = await webCamera();
      return photo ? pagePicture(photo) : undefined;
    },
  };
}

export function platformPicturePicker(webCamera: () => Promise<Blob | undefined>): PicturePicker {
  return isNativePlatform() ? capacitorPicturePicker : browserPicturePicker(webCamera);
}

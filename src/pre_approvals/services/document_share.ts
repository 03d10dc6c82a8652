import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64 } from 'quorvane_services';
import { pdfFileName } from '../../app/services/document_sharer';
import { browserDownload, type FileDownloader } from '../../app/services/launchers/email_composer';
import { isNativePlatform } from '../../app/services/native_platform';

/** Hands a document's bytes, as one PDF file, to the platform's share sheet. */
export type DocumentSharer = (bytes: Uint8Array, fileName: string) => Promise<void>;

type FileApi = Pick<typeof Filesystem, 'writeFile'>;
type ShareApi = Pick<typeof Share, 'share'>;

/**
 * On a device: the file goes to the app's cache directory first, since the share sheet takes files by
 * address. The name comes from the service (the entry number): it is reduced to a file name there.
 */
export function capacitorDocumentSharer(files: FileApi = Filesystem, shareSheet: ShareApi = Share): DocumentSharer {
  return async (bytes, fileName) => {
    const written = await files.writeFile({
      path: `shared/${pdfFileName(fileName)}`,
      data: base64.encode(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await shareSheet.share({ files: [written.uri] });
  };
}

export interface BrowserFileShare {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
}

/**
 * In a browser: the Web Share sheet where it takes files, else the file is downloaded. A share sheet
 * the member closed is no failure.
 */
export function browserDocumentSharer(
  web: BrowserFileShare = globalThis.navigator ?? {},
  download: FileDownloader = browserDownload,
): DocumentSharer {
  return async (bytes, fileName) => {
    const file = new File([bytes.slice()], pdfFileName(fileName), { type: 'application/pdf' });
    const data: ShareData = { files: [file] };
    if (web.share && web.canShare?.(data)) {
      try {
        await web.share(data);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused here (no user gesture, not allowed): the download still gives the member the file.
      }
    }
    download(file.name, file);
  };
}

export function platformDocumentSharer(): DocumentSharer {
  return isNativePlatform() ? capacitorDocumentSharer() : browserDocumentSharer();
}

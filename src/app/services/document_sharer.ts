import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativePlatform } from './native_platform';

/** A document to hand to other applications: its address and, once downloaded, its bytes. */
export interface SharedDocument {
  readonly title: string;
  readonly address: string;
  readonly bytes?: Uint8Array;
}

/** Hands a document to the platform's share sheet. A share the member cancels is not a failure. */
export interface DocumentSharer {
  share(document: SharedDocument): Promise<void>;
}

/**
 * A PDF file name made of any text (a service's value included): letters, digits, ".", "_" and "-"
 * only, never beginning with a dot, so that it names a file in the directory it is written to and
 * never a path.
 */
export function pdfFileName(name: string): string {
  const safe = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^[._]+/, '');
  const stem = safe.replace(/\.pdf$/i, '') || 'document';
  return `${stem}.pdf`;
}

/** A file name for the document: the last part of its address, always ending in ".pdf". */
export function documentFileName(address: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    // An address that does not parse still gets a name.
  }
  return pdfFileName(last);
}

const isCancellation = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(error instanceof Error ? error.message : String(error));

type ShareApi = Pick<typeof Share, 'share'>;
type FileApi = Pick<typeof Filesystem, 'writeFile'>;

/** Base64 of bytes, in slices so that a large document does not overflow the argument list. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * On a device: the bytes go to a file in the cache directory and the file to the share sheet (the
 * Android web view has no Web Share); before the download has finished, the address is shared.
 */
export class CapacitorDocumentSharer implements DocumentSharer {
  constructor(
    private readonly shareSheet: ShareApi = Share,
    private readonly files: FileApi = Filesystem,
  ) {}

  async share({ title, address, bytes }: SharedDocument): Promise<void> {
    try {
      if (bytes && bytes.length > 0) {
        const { uri } = await this.files.writeFile({
          path: `shared/${documentFileName(address)}`,
          data: toBase64(bytes),
          directory: Directory.Cache,
          recursive: true,
        });
        await this.shareSheet.share({ title, files: [uri], dialogTitle: title });
      } else {
        await this.shareSheet.share({ title, text: address, dialogTitle: title });
      }
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  }
}

/** What the browser side needs of the page: Web Share where there is one, and a way to download. */
export interface BrowserShareEnvironment {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  /** Saves a file the way a link with the download attribute does. */
  download(href: string, fileName: string): void;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

const pageEnvironment: BrowserShareEnvironment = {
  navigator: globalThis.navigator,
  download(href, fileName) {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  },
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
};

/**
 * In a browser: Web Share with the file where the browser can share files, else with the address;
 * without Web Share the document is downloaded.
 */
export class BrowserDocumentSharer implements DocumentSharer {
  constructor(private readonly environment: BrowserShareEnvironment = pageEnvironment) {}

  async share({ title, address, bytes }: SharedDocument): Promise<void> {
    const { navigator } = this.environment;
    const fileName = documentFileName(address);
    const file = bytes && bytes.length > 0 ? new File([bytes.slice()], fileName, { type: 'application/pdf' }) : undefined;
    try {
      if (file && typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        await navigator.share({ title, files: [file] });
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: address, url: address });
      } else if (file) {
        const url = this.environment.createObjectUrl(file);
        this.environment.download(url, fileName);
        // The download has taken its copy once the click has been handled.
        setTimeout(() => this.environment.revokeObjectUrl(url), 0);
      } else {
        this.environment.download(address, fileName);
      }
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  }
}

export function platformDocumentSharer(): DocumentSharer {
  return isNativePlatform() ? new CapacitorDocumentSharer() : new BrowserDocumentSharer();
}

import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import { emlFile, emlFileName } from './eml_file';
import { base64OfBytes, type EmailComposer, type EmailMessage, type EmailOutcome } from './email_message';
import { mailtoAddress } from './mailto_address';
import { platformUrlOpener, type UrlOpener } from './url_opener';
import { isNativePlatform } from '../native_platform';

export type { EmailAttachment, EmailComposer, EmailMessage, EmailOutcome } from './email_message';

/** The device's mail composer through the host's plugin; attachments travel as base64. */
export const capacitorEmailComposer: EmailComposer = {
  async open(message) {
    await EmailComposerPlugin.open({
      to: [...message.to],
      cc: message.cc ? [...message.cc] : undefined,
      bcc: message.bcc ? [...message.bcc] : undefined,
      subject: message.subject,
      body: message.body,
      isHtml: message.isHtml ?? false,
      attachments: message.attachments?.map((attachment) => ({
        type: 'base64' as const,
        path: base64OfBytes(attachment.data),
        name: attachment.name,
      })),
    });
    return 'composed';
  },
};

/** Saves a file through the browser's download. */
export type FileDownloader = (fileName: string, content: Blob) => void;

export const browserDownload: FileDownloader = (fileName, content) => {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has started from the link; the address is no longer needed after this task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

/** The browser's share sheet, where it can share files (`navigator.canShare({ files })`). */
export interface FileSharer {
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
}

export const browserFileSharer = (): FileSharer | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && typeof navigator.share === 'function'
    ? { canShare: (data) => navigator.canShare(data), share: (data) => navigator.share(data) }
    : undefined;

/** The text of an HTML body as a mail application shows it: one line per paragraph and per table row. */
export function plainTextOf(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('td + td, th + td').forEach((cell) => cell.prepend(': '));
  page.querySelectorAll('p, tr, br, div, li, h1, h2, h3').forEach((block) => block.append('\n'));
  return (page.body.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The share sheet takes no recipient: the address leads the text, for the member to put in "To".
 * Undefined when this browser cannot share these files.
 */
function shareDataOf(message: EmailMessage, sharer: FileSharer | undefined): ShareData | undefined {
  if (!sharer || !message.attachments?.length) return undefined;
  const files = message.attachments.map((attachment) => new File([attachment.data.slice()], attachment.name, { type: attachment.mimeType }));
  const body = message.isHtml ? plainTextOf(message.body) : message.body;
  const data: ShareData = { files, title: message.subject, text: [message.to.join(', '), body].filter(Boolean).join('\n\n') };
  try {
    return sharer.canShare(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * In a browser a "mailto:" address carries a plain message. One with attachments goes to the share
 * sheet where the browser can share files, so that the member picks the mail application; otherwise,
 * and for an HTML body, it is downloaded as an .eml draft that the mail application opens.
 */
export function browserEmailComposer(
  open: UrlOpener = platformUrlOpener,
  download: FileDownloader = browserDownload,
  sharer: FileSharer | undefined = browserFileSharer(),
): EmailComposer {
  return {
    async open(message: EmailMessage): Promise<EmailOutcome> {
      if (!message.isHtml && !message.attachments?.length) {
        await open(mailtoAddress(message));
        return 'composed';
      }
      const shared = shareDataOf(message, sharer);
      if (shared) {
        try {
          await sharer!.share(shared);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          // Refused (the tap that allowed it is too long ago, or the files): the draft is downloaded instead.
        }
      }
      download(emlFileName(message.subject), new Blob([emlFile(message)], { type: 'message/rfc822' }));
      return 'downloaded';
    },
  };
}

/** The mail composer of the platform the app runs on. */
export function platformEmailComposer(): EmailComposer {
  return isNativePlatform() ? capacitorEmailComposer : browserEmailComposer();
}

import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import { emlFile, emlFileName } from './eml_file';
import { base64OfBytes, type EmailComposer, type EmailMessage } from './email_message';
import { mailtoAddress } from './mailto_address';
import { platformUrlOpener, type UrlOpener } from './url_opener';
import { isNativePlatform } from '../native_platform';

export type { EmailAttachment, EmailComposer, EmailMessage } from './email_message';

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

/**
 * In a browser a "mailto:" address carries a plain message; one with an HTML body or attachments,
 * which "mailto:" cannot carry, is downloaded as an .eml draft that the mail application opens.
 */
export function browserEmailComposer(open: UrlOpener = platformUrlOpener, download: FileDownloader = browserDownload): EmailComposer {
  return {
    async open(message: EmailMessage) {
      if (!message.isHtml && !message.attachments?.length) {
        await open(mailtoAddress(message));
        return;
      }
      download(emlFileName(message.subject), new Blob([emlFile(message)], { type: 'message/rfc822' }));
    },
  };
}

/** The mail composer of the platform the app runs on. */
export function platformEmailComposer(): EmailComposer {
  return isNativePlatform() ? capacitorEmailComposer : browserEmailComposer();
}

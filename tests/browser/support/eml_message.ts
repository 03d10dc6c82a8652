/** One part of a downloaded .eml draft. */
export interface EmlPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export interface EmlMessage {
  readonly to: string;
  readonly subject: string;
  readonly html: string;
  readonly attachments: readonly { readonly name: string; readonly data: Buffer }[];
}

/** A header value, with RFC 2047 encoded words (UTF-8, Base64) decoded. */
const decodedWords = (value: string): string =>
  value.replace(/=\?UTF-8\?B\?([^?]*)\?=/gi, (_, text: string) => Buffer.from(text, 'base64').toString('utf8'));

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Reads the multipart draft the browser's mail composer downloads: recipients, subject, HTML body, attachments in order. */
export function readEml(text: string): EmlMessage {
  const [head, ...rest] = text.split('\r\n\r\n');
  const headers = headersOf(head);
  const boundary = /boundary="([^"]+)"/.exec(headers['content-type'])![1];
  const parts: EmlPart[] = rest
    .join('\r\n\r\n')
    .split(`--${boundary}`)
    .map((part) => part.replace(/^\r\n/, ''))
    .filter((part) => part.trim() !== '' && !part.startsWith('--'))
    .map((part) => {
      const split = part.indexOf('\r\n\r\n');
      return { headers: headersOf(part.slice(0, split)), body: Buffer.from(part.slice(split + 4).replace(/\r\n/g, ''), 'base64') };
    });
  const [html, ...files] = parts;
  return {
    to: headers.to,
    subject: decodedWords(headers.subject),
    html: html.body.toString('utf8'),
    attachments: files.map((file) => ({ name: /filename="([^"]+)"/.exec(file.headers['content-disposition'])![1], data: file.body })),
  };
}

/** Width and height of a JPEG picture, from its frame header. */
export function jpegSize(data: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers (baseline, progressive, ...), not DHT, JPG or DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No JPEG frame header');
}

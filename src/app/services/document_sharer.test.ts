/*
 * Checks how a document's address becomes a file name, then how the device and browser sharers
 * choose between sharing a file, sharing the address and downloading. Each sharer gets mocks in
 * place of the plugins or the page, so the choice shows in which mock was called. Bytes select the
 * file path; without them the address is used. Cancelled shares must resolve on both sides.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDocumentSharer, CapacitorDocumentSharer, documentFileName, type BrowserShareEnvironment } from './document_sharer';

const address = 'https://files.example.test/docs/Medical%20Booklet.pdf?v=2';
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"

// The escaped slashes survive the split on "/", so the fourth address decodes to
// "../../etc/passwd" as one part. Its slashes become "_", giving ".._.._etc_passwd", and stripping
// the leading dots and underscores leaves "etc_passwd".
describe('documentFileName', () => {
  it.each([
    [address, 'Medical_Booklet.pdf'],
    ['https://files.example.test/download?id=7', 'download.pdf'],
    ['https://files.example.test/', 'document.pdf'],
    ['https://files.example.test/..%2F..%2Fetc%2Fpasswd', 'etc_passwd.pdf'],
    ['not an address', 'document.pdf'],
  ])('%s -> %s', (from, name) => {
    expect(documentFileName(from)).toBe(name);
  });
});

describe('CapacitorDocumentSharer', () => {
  function sharer() {
    const share = vi.fn(async () => ({}));
    const writeFile = vi.fn(async () => ({ uri: 'file:///cache/shared/Medical_Booklet.pdf' }));
    return { share, writeFile, sharer: new CapacitorDocumentSharer({ share }, { writeFile }) };
  }

  it('shares the downloaded document as a file of the cache directory', async () => {
    const { share, writeFile, sharer: subject } = sharer();
    await subject.share({ title: 'Booklet', address, bytes });
    // The five bytes encode to "JVBERi0=": three make "JVBE", the remaining two "Ri0" with one "="
    // of padding.
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'shared/Medical_Booklet.pdf', data: 'JVBERi0=', directory: 'CACHE' }));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///cache/shared/Medical_Booklet.pdf'] }));
  });

  it('shares the address while the document is still downloading', async () => {
    const { share, writeFile, sharer: subject } = sharer();
    await subject.share({ title: 'Booklet', address });
    expect(writeFile).not.toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: address }));
  });

  it('takes a cancelled share sheet as the end of it, and passes other failures on', async () => {
    const { share, sharer: subject } = sharer();
    // A plain Error has no AbortError name, so only the word "cancel" in its message marks it as a
    // cancellation. The second message lacks that word and is thrown again.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(subject.share({ title: 'Booklet', address })).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('No application can handle this'));
    await expect(subject.share({ title: 'Booklet', address })).rejects.toThrow('No application');
  });
});

describe('BrowserDocumentSharer', () => {
  function environment(navigator: BrowserShareEnvironment['navigator']) {
    const env = {
      navigator,
      download: vi.fn(),
      createObjectUrl: vi.fn(() => 'blob:document'),
      revokeObjectUrl: vi.fn(),
    };
    return env;
  }

  it('shares the file where the browser can share files', async () => {
    const share = vi.fn(async () => {});
    const env = environment({ share, canShare: () => true });
    await new BrowserDocumentSharer(env).share({ title: 'Booklet', address, bytes });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before the argument can be read.
    const [[data]] = share.mock.calls as unknown as [[ShareData]];
    expect(data.files?.[0].name).toBe('Medical_Booklet.pdf');
    expect(data.files?.[0].type).toBe('application/pdf');
    expect(env.download).not.toHaveBeenCalled();
  });

  it('shares the address where the browser shares no files', async () => {
    const share = vi.fn(async () => {});
    await new BrowserDocumentSharer(environment({ share, canShare: () => false })).share({ title: 'Booklet', address, bytes });
    expect(share).toHaveBeenCalledWith({ title: 'Booklet', text: address, url: address });
  });

  it.each([
    ['the downloaded document', bytes, 'blob:document'],
    ['the address while downloading', undefined, address],
  ])('without Web Share, downloads %s', async (_, documentBytes, href) => {
    // With no share function the bytes decide: a file goes through an object URL, while a missing
    // one leaves the address itself as the link. Both keep the same file name.
    const env = environment({});
    await new BrowserDocumentSharer(env).share({ title: 'Booklet', address, bytes: documentBytes });
    expect(env.download).toHaveBeenCalledWith(href, 'Medical_Booklet.pdf');
  });

  it('takes a dismissed share sheet as the end of it', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(new BrowserDocumentSharer(environment({ share })).share({ title: 'Booklet', address })).resolves.toBeUndefined();
  });
});

/*
 * Runs both sharers against mocked platform calls and checks the name and content that reach them.
 * Separators and leading dots in the given name are folded away, so what is left is one PDF file
 * name.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDocumentSharer, capacitorDocumentSharer } from './document_share';

const bytes = new TextEncoder().encode('%PDF-1.7');

describe('the shared approval document', () => {
  // The entry number comes from the service: whatever it holds, the file stays in the cache's share folder.
  it.each([
    ['987.pdf', 'shared/987.pdf'],
    ['../../files/public/index.html.pdf', 'shared/files_public_index.html.pdf'],
    ['/data/data/com.kestrion.orvela/databases/x.pdf', 'shared/data_data_com.kestrion.orvela_databases_x.pdf'],
    ['file:///sdcard/evil.pdf', 'shared/file_sdcard_evil.pdf'],
    ['..\\..\\boot.ini', 'shared/boot.ini.pdf'],
    ['..', 'shared/document.pdf'],
  ])('on a device, %j is written as %s', async (fileName, path) => {
    const writeFile = vi.fn(async () => ({ uri: `file:///cache/${path}` }));
    const share = vi.fn(async () => ({}));
    await capacitorDocumentSharer({ writeFile }, { share })(bytes, fileName);
    // The expected data is the Base64 form of the 8 bytes above: 12 characters, the last one
    // padding.
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path, directory: 'CACHE', data: 'JVBERi0xLjc=' }));
    expect(share).toHaveBeenCalledWith({ files: [`file:///cache/${path}`] });
  });

  it('in a browser, downloads it under the same safe name', async () => {
    const download = vi.fn();
    // The empty object has neither share nor canShare, so the sharer goes straight to the
    // download.
    await browserDocumentSharer({}, download)(bytes, '../../index.html.pdf');
    expect(download).toHaveBeenCalledWith('index.html.pdf', expect.any(File));
  });
});

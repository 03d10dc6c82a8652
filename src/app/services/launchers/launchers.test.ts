import { describe, expect, it, vi } from 'vitest';
import { telAddress } from './dialer';
import { browserEmailComposer, type EmailOutcome } from './email_composer';
import { emlFile, emlFileName } from './eml_file';
import { mailtoAddress } from './mailto_address';
import { shareText, type ShareSheetPlatform } from './share_sheet';

describe('telAddress', () => {
  it.each([
    ['920001234', 'tel://920001234'],
    ['+966 11 555 0100', 'tel://+966115550100'],
    ['800-555-0100', 'tel://8005550100'],
    // A crafted value keeps its digits only: no second scheme, parameters or leading "+" from the middle.
    ['123;phone-context=evil.example?x=1', 'tel://1231'],
    ['javascript:alert(1)', 'tel://1'],
    ['12+34', 'tel://1234'],
    ['', 'tel://'],
  ])('%j gives %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('mailtoAddress', () => {
  it('encodes every value, so a recipient cannot add fields', () => {
    const address = mailtoAddress({ to: ['care@nuriya.example.com?bcc=spy@evil.example'], subject: 'Submit a complaint', body: '' });
    expect(address).toBe('mailto:care%40nuriya.example.com%3Fbcc%3Dspy%40evil.example?subject=Submit%20a%20complaint');
    expect(new URL(address).searchParams.get('bcc')).toBeNull();
  });

  it('carries Arabic subjects, copies and a body', () => {
    const address = mailtoAddress({ to: ['a@b.example'], cc: ['c@d.example'], subject: 'الشكاوي', body: 'line 1\nline 2' });
    const parsed = new URL(address);
    expect(parsed.searchParams.get('subject')).toBe('الشكاوي');
    expect(parsed.searchParams.get('cc')).toBe('c@d.example');
    expect(parsed.searchParams.get('body')).toBe('line 1\nline 2');
  });
});

describe('emlFile', () => {
  const message = {
    to: ['claims@nuriya.example.com'],
    subject: 'طلب\r\nBcc: spy@evil.example',
    body: '<p>مرحبا</p>',
    isHtml: true,
    attachments: [{ name: 'صورة "1".jpg', mimeType: 'image/jpeg', data: new Uint8Array([0xff, 0xd8, 0xff, 0x00]) }],
  };
  const text = emlFile(message, 'B');
  const headers = text.split('\r\n\r\n')[0].split('\r\n');

  it('is an unsent draft whose headers a value cannot extend', () => {
    expect(headers).toContain('To: claims@nuriya.example.com');
    expect(headers).toContain('X-Unsent: 1');
    expect(headers.filter((line) => line.startsWith('Bcc:'))).toEqual([]);
    const subject = headers.find((line) => line.startsWith('Subject: '))!;
    const encoded = /=\?UTF-8\?B\?(.+)\?=/.exec(subject)![1];
    expect(new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)))).toBe('طلب Bcc: spy@evil.example');
  });

  it('carries the HTML body and the attachment bytes in base64', () => {
    const parts = text.split('--B');
    expect(parts).toHaveLength(4); // preamble, body, attachment, closing
    expect(parts[1]).toContain('Content-Type: text/html; charset=UTF-8');
    const bodyBase64 = parts[1].split('\r\n\r\n')[1].replace(/\r\n/g, '');
    expect(new TextDecoder().decode(Uint8Array.from(atob(bodyBase64), (c) => c.charCodeAt(0)))).toBe('<p>مرحبا</p>');
    expect(parts[2]).toContain(`filename*=UTF-8''${encodeURIComponent('صورة "1".jpg')}`);
    expect(parts[2]).toContain('filename="____ _1_.jpg"');
    expect(parts[2].split('\r\n\r\n')[1].trim()).toBe(btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0x00)));
    expect(parts[3]).toBe('--\r\n');
  });

  it('names the download after the subject', () => {
    expect(emlFileName('Claim: 12/2026?')).toBe('Claim_ 12_2026_.eml');
    expect(emlFileName('')).toBe('message.eml');
  });
});

describe('browserEmailComposer', () => {
  it('opens plain messages as "mailto:" and downloads a draft when attachments or HTML are needed', async () => {
    const open = vi.fn(async () => undefined);
    const download = vi.fn();
    const composer = browserEmailComposer(open, download, undefined);
    expect(await composer.open({ to: ['a@b.example'], subject: 'Hi', body: '' })).toBe('composed');
    expect(open).toHaveBeenCalledWith('mailto:a%40b.example?subject=Hi');
    expect(await composer.open({ to: ['a@b.example'], subject: 'Hi', body: '<b>x</b>', isHtml: true })).toBe('downloaded');
    expect(download).toHaveBeenCalledWith('Hi.eml', expect.any(Blob));
    expect(open).toHaveBeenCalledTimes(1);
  });

  const withPictures = {
    to: ['claims@nu.insurer.example'],
    subject: 'Reimbursement Claim',
    body: '<p>Dear claims team,</p><table><tr><td>National ID</td><td>1000010117</td></tr><tr><td>Name</td><td>Rayan &amp; Sons</td></tr></table>',
    isHtml: true,
    attachments: [
      { name: 'picture-01.jpg', mimeType: 'image/jpeg', data: Uint8Array.of(1, 2) },
      { name: 'picture-02.jpg', mimeType: 'image/jpeg', data: Uint8Array.of(3) },
    ],
  };

  it('hands pictures and the filled-in text to the share sheet where the browser can share files', async () => {
    const download = vi.fn();
    const share = vi.fn(async (_data: ShareData) => undefined);
    const composer = browserEmailComposer(vi.fn(), download, { canShare: (data) => (data.files?.length ?? 0) > 0, share });
    expect(await composer.open(withPictures)).toBe('shared');
    expect(download).not.toHaveBeenCalled();
    const [data] = share.mock.calls[0];
    expect(data.title).toBe('Reimbursement Claim');
    expect(data.text).toBe('claims@nu.insurer.example\n\nDear claims team,\nNational ID: 1000010117\nName: Rayan & Sons');
    expect(data.files!.map((file) => [file.name, file.type, file.size])).toEqual([
      ['picture-01.jpg', 'image/jpeg', 2],
      ['picture-02.jpg', 'image/jpeg', 1],
    ]);
  });

  const refusal = (name: string) => async (): Promise<void> => Promise.reject(new DOMException(name, name));
  it.each<[string, () => boolean, () => Promise<void>, EmailOutcome, number]>([
    ['cannot share these files', () => false, async () => undefined, 'downloaded', 1],
    ['refuses the share', () => true, refusal('NotAllowedError'), 'downloaded', 1],
    ['has its sheet closed by the member', () => true, refusal('AbortError'), 'cancelled', 0],
  ])('a browser that %s gives %s', async (_case, canShare, share, outcome, downloads) => {
    const download = vi.fn();
    expect(await browserEmailComposer(vi.fn(), download, { canShare, share }).open(withPictures)).toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloads);
  });
});

describe('shareText', () => {
  const platform = (changes: Partial<ShareSheetPlatform>): ShareSheetPlatform => ({
    isNative: false,
    nativeShare: vi.fn(async () => undefined),
    copy: vi.fn(async () => undefined),
    ...changes,
  });

  it.each([
    ['the device share sheet', platform({ isNative: true }), 'shared'],
    ['the browser share sheet', platform({ webShare: async () => undefined }), 'shared'],
    ['a closed sheet', platform({ webShare: async () => Promise.reject(new DOMException('closed', 'AbortError')) }), 'cancelled'],
    ['a refused sheet', platform({ webShare: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }), 'copied'],
    ['no sheet at all', platform({}), 'copied'],
  ])('%s gives %s', async (_, using, outcome) => {
    expect(await shareText('https://wellness.example/en/', using)).toBe(outcome);
    expect(using.copy).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });
});

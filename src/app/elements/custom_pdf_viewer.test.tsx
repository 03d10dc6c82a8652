import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import { CustomPdfViewer } from './custom_pdf_viewer';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

function open(address: string, langCode = LangCode.en) {
  const onClose = vi.fn();
  render(
    <LocalizationProvider langCode={langCode}>
      <CustomPdfViewer title="Medical Insurance Booklet" address={address} onClose={onClose} />
    </LocalizationProvider>,
  );
  return onClose;
}

const openDialog = () => document.querySelector('ion-alert[is-open]');

describe('CustomPdfViewer', () => {
  it('shows a relative address as an error in the "Server Error" dialog and leaves the page after it', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const onClose = open('docs/booklet.pdf');
    expect(await screen.findByText('Invalid URL provided by the source: "docs/booklet.pdf"')).toBeTruthy();
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Go back'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith());
  });

  it('reports an error page of the server instead of showing it as the document (Arabic)', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>Not found</html>', { status: 404, statusText: 'Not Found' })));
    open('https://files.example.test/booklet.pdf', LangCode.ar);
    expect(await screen.findByText(/HTTP 404/)).toBeTruthy();
    expect(screen.getByText('خطأ اساسي')).toBeTruthy();
    expect(screen.getByText('رجوع')).toBeTruthy();
  });

  it('closes the page with false for an empty document', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(0), { status: 200 })));
    const onClose = open('https://files.example.test/empty.pdf');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
    expect(openDialog()).toBeNull();
  });

  it('shows a progress state while the document downloads', () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})));
    open('https://files.example.test/slow.pdf');
    expect(screen.getByRole('status').querySelector('ion-spinner')).not.toBeNull();
    expect(openDialog()).toBeNull();
  });
});

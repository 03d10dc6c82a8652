/*
 * Drives the PDF viewer page from download to dialog, shown document or share, with fetch, pdf.js,
 * the navigator and the sharer replaced by fakes. A test stubs fetch with the answer it needs
 * before calling open, because the viewer starts its download as soon as it is mounted. Dialogs
 * are recorded rather than drawn, and the page closes only after a test settles the recorded one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../l10n/localization_context';
import type { DocumentSharer } from '../services/document_sharer';
import { recordingNavigator } from '../test_support/screen_harness';
import { AppNavigatorProvider } from '../views/app_navigator';
import { CustomPdfViewer } from './custom_pdf_viewer';

// pdf.js itself, as the viewer calls it: what it is asked to open and with which options.
const pdfjs = vi.hoisted(() => ({
  getDocument: vi.fn(),
  GlobalWorkerOptions: { workerSrc: '' },
}));
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => pdfjs);

function onePageDocument() {
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() })),
  };
  return { numPages: 1, getPage: vi.fn(async () => page) };
}

afterEach(() => {
  cleanup();
  // cleanup removes what render mounted; this also drops anything else left in the body, so the
  // next test's queries cannot find it.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/**
 * Mounts the viewer and returns the two things the tests observe: the close callback and the list
 * of recorded dialogs.
 */
function open(address: string, langCode = LangCode.en, sharer?: DocumentSharer) {
  const onClose = vi.fn();
  const { navigator, alerts } = recordingNavigator();
  render(
    <LocalizationProvider langCode={langCode}>
      <AppNavigatorProvider value={navigator}>
        <CustomPdfViewer title="Medical Insurance Booklet" address={address} onClose={onClose} sharer={sharer} />
      </AppNavigatorProvider>
    </LocalizationProvider>,
  );
  return { onClose, alerts };
}

/** Title, message and buttons of each dialog shown. */
const dialogs = (alerts: ReturnType<typeof open>['alerts']) =>
  alerts.map(({ options }) => [options.title, options.message, options.buttons.map((button) => button.text)]);

describe('CustomPdfViewer', () => {
  it('shows a relative address as an error in the "Server Error" dialog and leaves the page after it', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { onClose, alerts } = open('docs/booklet.pdf');
    await waitFor(() => expect(dialogs(alerts)).toEqual([['Server Error', 'Invalid URL provided by the source: "docs/booklet.pdf"', ['Go back']]]));
    // The address is checked before the download, so a relative one never reaches the network.
    expect(fetch).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // Settling resolves the promise the viewer waits on; the async act lets its continuation,
    // which calls onClose, run before the next check.
    await act(async () => alerts[0].settle());
    // Called with no argument at all, which sets a failure apart from an empty document, where the
    // argument is false.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('reports an error page of the server instead of showing it as the document (Arabic)', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>Not found</html>', { status: 404, statusText: 'Not Found' })),
    );
    const { alerts } = open('https://files.example.test/booklet.pdf', LangCode.ar);
    await waitFor(() => expect(alerts).toHaveLength(1));
    const [[title, message, buttons]] = dialogs(alerts);
    expect([title, buttons]).toEqual(['خطأ في الخادم', ['رجوع']]);
    // Only the status is matched, so the rest of the download's error text may change freely.
    expect(message).toMatch(/HTTP 404/);
  });

  it('says that an empty document is empty, and closes the page with false after it', async () => {
    // A successful answer with zero bytes: the length alone leads to the "empty" dialog, not to a
    // failure.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array(0), { status: 200 })),
    );
    const { onClose, alerts } = open('https://files.example.test/empty.pdf', LangCode.ar);
    await waitFor(() => expect(dialogs(alerts)).toEqual([['Medical Insurance Booklet', 'المستند فارغ', ['رجوع']]]));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => alerts[0].settle());
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('shows a progress state while the document downloads', () => {
    // A promise that never settles holds the viewer in its loading state for the whole test.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const { alerts } = open('https://files.example.test/slow.pdf');
    expect(screen.getByRole('status').querySelector('ion-spinner')).not.toBeNull();
    expect(alerts).toEqual([]);
  });
});

describe('CustomPdfViewer with a document', () => {
  // With getDocument faked nothing parses these bytes; they only need to be non-empty and
  // recognisable further on.
  const pdfBytes = new TextEncoder().encode('%PDF-1.7 booklet');

  it('opens the bytes with eval, XFA forms and scripting off, and shares the document once it is shown', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(pdfBytes.slice(), { status: 200 })),
    );
    pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(onePageDocument()), destroy: vi.fn() });
    const sharer = { share: vi.fn(async () => {}) };
    open('https://files.example.test/booklet.pdf', LangCode.en, sharer);

    // The viewer and pdf.js load on demand: give the first import time on a busy machine.
    expect(await screen.findByLabelText('Page 1 of 1', {}, { timeout: 5000 })).toBeTruthy();
    // The mock is shared by the whole file and not reset here, so this count relies on no other
    // test getting as far as a loaded document.
    expect(pdfjs.getDocument).toHaveBeenCalledTimes(1);
    const [options] = pdfjs.getDocument.mock.calls[0] as [Record<string, unknown>];
    expect(options).toMatchObject({ isEvalSupported: false, enableXfa: false });
    // An option left out counts as off, so both a missing value and an explicit false pass.
    expect(options.enableScripting ?? false).toBe(false);
    expect(Array.from(options.data as Uint8Array)).toEqual(Array.from(pdfBytes));

    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(sharer.share).toHaveBeenCalledTimes(1));
    const [shared] = sharer.share.mock.calls[0] as unknown as [{ address: string; bytes?: Uint8Array }];
    expect(shared.address).toBe('https://files.example.test/booklet.pdf');
    // If the bytes were missing, the empty list would differ from the document and fail the check.
    expect(Array.from(shared.bytes ?? [])).toEqual(Array.from(pdfBytes));
  });

  it('shares the address while the document is still downloading', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const sharer = { share: vi.fn(async () => {}) };
    open('https://files.example.test/slow.pdf', LangCode.en, sharer);
    fireEvent.click(screen.getByLabelText('Share'));
    // Sharing does not wait for the download: without loaded bytes the sharer gets undefined in
    // their place.
    await waitFor(() => expect(sharer.share).toHaveBeenCalledWith(expect.objectContaining({ bytes: undefined })));
  });
});

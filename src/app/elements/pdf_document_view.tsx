import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useLocalizations } from '../l10n/localization_context';
import { sharedLoad } from '../utils/shared_load';
import './elements.css';

/**
 * pdf.js is loaded the first time a document is shown, never with the start-up code; a failed load
 * (offline, say) may succeed on the next document. Its legacy build, in the page and in its worker:
 * the other build calls what only the newest engines have (Map's getOrInsertComputed, which Firefox
 * ESR 140 lacks, so that no page of a document could be drawn there).
 */
const loadPdfJs = sharedLoad(() =>
  import('pdfjs-dist/legacy/build/pdf.mjs').then((module) => {
    module.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/legacy/build/pdf.worker.min.mjs', import.meta.url).href;
    return module;
  }),
);

interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Shows PDF bytes held in memory. The documents come from outside, so pdf.js runs without eval,
 * without XFA forms and without any document scripting (no scripting layer is ever attached), and
 * no annotation layer is drawn (no links or form actions).
 */
export function PdfDocumentView({
  bytes,
  loading,
  onError,
}: {
  bytes: Uint8Array;
  /** Shown while the document is opened. */
  loading: ReactNode;
  onError: (error: unknown) => void;
}) {
  const l10n = useLocalizations();
  const [document, setDocument] = useState<{ pdf: PDFDocumentProxy; sizes: readonly PageSize[] } | null>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  // One function for the life of the view: a new callback from the caller must not make every page draw again.
  const [reportError] = useState(() => (error: unknown) => onErrorRef.current(error));

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      // pdf.js takes over the buffer it is given; a copy leaves the caller's bytes usable (sharing).
      const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
      destroy = () => void task.destroy();
      const pdf = await task.promise;
      const sizes: PageSize[] = [];
      for (let number = 1; number <= pdf.numPages; number++) {
        const viewport = (await pdf.getPage(number)).getViewport({ scale: 1 });
        sizes.push({ width: viewport.width, height: viewport.height });
      }
      if (!cancelled) setDocument({ pdf, sizes });
    })().catch((error: unknown) => {
      if (!cancelled) reportError(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [bytes, reportError]);

  if (!document) return loading;
  return (
    <div className="vyr-pdf-pages" dir="ltr">
      {document.sizes.map((size, index) => (
        <PdfPage
          key={index}
          pdf={document.pdf}
          pageNumber={index + 1}
          size={size}
          label={l10n.format('pdfPageLabel', index + 1, document.sizes.length)}
          onError={reportError}
        />
      ))}
    </div>
  );
}

/** One page, drawn when it comes near the visible part of the list (long booklets stay light). */
function PdfPage({
  pdf,
  pageNumber,
  size,
  label,
  onError,
}: {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  size: PageSize;
  label: string;
  onError: (error: unknown) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    const draw = async () => {
      const page = await pdf.getPage(pageNumber);
      const cssWidth = element.clientWidth || size.width;
      const scale = (cssWidth / size.width) * Math.min(globalThis.devicePixelRatio || 1, 2);
      const viewport = page.getViewport({ scale });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      const task = page.render({ canvas: element, viewport });
      cancelRender = () => task.cancel();
      await task.promise;
    };
    const start = () => {
      draw().catch((error: unknown) => {
        // A render cancelled because the page went away is not a failure.
        if (!cancelled) onError(error);
      });
    };
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'undefined') {
      start();
    } else {
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            observer?.disconnect();
            start();
          }
        },
        { rootMargin: '100% 0px' },
      );
      observer.observe(element);
    }
    return () => {
      cancelled = true;
      observer?.disconnect();
      cancelRender?.();
    };
  }, [pdf, pageNumber, size, onError]);

  return (
    <canvas
      ref={canvas}
      className="vyr-pdf-page"
      role="img"
      aria-label={label}
      style={{ inlineSize: '100%', aspectRatio: `${size.width} / ${size.height}` }}
    />
  );
}

import { useEffect, useRef } from 'react';
import { browserNetworkStatus, offlineError, type NetworkStatus } from '../services/network_status';
import './elements.css';

/** What a screen may ask of its web view once it exists. */
export interface WebViewController {
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** The address of the page shown, as far as the view can tell (see `EmbeddedWebView`). */
  currentUrl(): string;
}

export interface EmbeddedWebViewProps {
  readonly initialUrl: string;
  /** Accessible name of the view. */
  readonly title: string;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onProgress?: (percent: number) => void;
  readonly onPageFinished?: (url: string) => void;
  /**
   * The page cannot be shown (no network, or nothing answers at its address): reported instead of
   * drawing the browser's own error page; `reload` tries again.
   */
  readonly onLoadFailed?: (error: unknown) => void;
  /** Tells whether a page can be reached, beside the view's opening it. */
  readonly network?: NetworkStatus;
}

/** A frame reports no loading progress; the view counts up in steps until the page has loaded. */
const progressStepMs = 120;
const progressStep = 9;
const progressCeiling = 90;

type Pending = 'back' | 'forward' | 'reload' | undefined;

/**
 * A web page inside the screen, drawn in a frame. Scripts run unrestricted inside it; media wait for
 * a tap. Pages of the app's own origin are fully observed; for pages of another origin the browser
 * reveals only that a page has loaded, so the view keeps its own list of the pages shown: the
 * addresses it opened itself are known, a page reached through a link inside such a site is known
 * as "loaded" only and counts under the address the view last knew.
 */
export function EmbeddedWebView({
  initialUrl,
  title,
  onCreated,
  onPageStarted,
  onProgress,
  onPageFinished,
  onLoadFailed,
  network = browserNetworkStatus,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const events = useRef({ onCreated, onPageStarted, onProgress, onPageFinished, onLoadFailed });
  events.current = { onCreated, onPageStarted, onProgress, onPageFinished, onLoadFailed };

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const history = { entries: [initialUrl], index: 0 };
    let pending: Pending;
    let loading = false;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let progress = 0;
    let removed = false;

    const readableUrl = (): string | undefined => {
      try {
        const href = element.contentWindow?.location.href;
        return href && href !== 'about:blank' ? href : undefined;
      } catch {
        return undefined; // another origin
      }
    };
    const current = () => history.entries[history.index];

    const started = (url: string) => {
      loading = true;
      progress = 0;
      events.current.onPageStarted?.(url);
      events.current.onProgress?.(progress);
      clearInterval(ticker);
      ticker = setInterval(() => {
        progress = Math.min(progressCeiling, progress + progressStep);
        events.current.onProgress?.(progress);
      }, progressStepMs);
    };
    // A page of the app's origin says when it starts to leave; for others the load is all there is.
    const watchLeaving = () => {
      try {
        element.contentWindow?.addEventListener('pagehide', () => {
          if (!loading) started(current());
        });
      } catch {
        // another origin
      }
    };

    const failed = (error: unknown) => {
      pending = undefined;
      loading = false;
      clearInterval(ticker);
      events.current.onLoadFailed?.(error);
    };
    // The load of a page whose address answered nothing: the browser's error page, which the
    // failure's display covers, not a page of the site.
    let discardLoad = false;
    let awaitingLoad = false;
    // Opened at once, with a probe beside it that tells whether something answers there.
    const open = (url: string, navigate: (url: string) => void) => {
      awaitingLoad = true;
      discardLoad = false;
      navigate(url);
      network.probe(url).catch((error: unknown) => {
        if (removed) return;
        discardLoad = awaitingLoad;
        failed(error);
      });
    };

    const onLoad = () => {
      awaitingLoad = false;
      if (discardLoad) {
        discardLoad = false;
        return;
      }
      // What a link followed offline brings is the browser's error page.
      if (!network.online) return failed(offlineError());
      const url = readableUrl();
      if (pending === 'back') history.index = Math.max(0, history.index - 1);
      else if (pending === 'forward') history.index = Math.min(history.entries.length - 1, history.index + 1);
      else if (pending !== 'reload' && !loading) {
        // A link followed inside the page.
        history.entries = [...history.entries.slice(0, history.index + 1), url ?? current()];
        history.index += 1;
        started(history.entries[history.index]);
      }
      if (url) history.entries[history.index] = url;
      pending = undefined;
      loading = false;
      clearInterval(ticker);
      events.current.onProgress?.(100);
      events.current.onPageFinished?.(current());
      watchLeaving();
    };

    const traverse = (direction: 'back' | 'forward') => {
      const canMove = direction === 'back' ? history.index > 0 : history.index < history.entries.length - 1;
      if (!canMove) return;
      pending = direction;
      started(history.entries[history.index + (direction === 'back' ? -1 : 1)]);
      // The frame's pages sit on top of the window's history; the window steps through them.
      if (direction === 'back') window.history.back();
      else window.history.forward();
    };

    const controller: WebViewController = {
      reload() {
        pending = 'reload';
        started(current());
        // Replacing keeps the history as it is; the method is open to pages of any origin.
        open(current(), (url) => element.contentWindow?.location.replace(url));
      },
      goBack: () => traverse('back'),
      goForward: () => traverse('forward'),
      currentUrl: () => readableUrl() ?? current(),
    };

    element.addEventListener('load', onLoad);
    started(initialUrl);
    open(initialUrl, (url) => (element.src = url));
    events.current.onCreated?.(controller);
    return () => {
      removed = true;
      clearInterval(ticker);
      element.removeEventListener('load', onLoad);
    };
  }, [initialUrl, network]);

  return <iframe ref={frame} title={title} className="vyr-web-view" allow="fullscreen" />;
}

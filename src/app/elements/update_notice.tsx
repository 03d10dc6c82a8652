/// <reference types="vite-plugin-pwa/react" />
import { useEffect, useRef, useState } from 'react';
import { useRegisterSW } from 'virtual:pwa-register/react';
import { useLocalizations } from '../l10n/localization_context';
import { afterFirstIdle } from '../utils/first_idle';
import { reachable } from '../utils/focus_scope';
import './update_notice.css';

/**
 * Registers the web edition's service worker and, once a new deployment is installed and waiting,
 * says so with a "Reload" button. Nothing reloads by itself: a member may be in the middle of a flow.
 */
export function UpdateNotice() {
  const l10n = useLocalizations();
  // "Reload" in another tab moves this page under the new version too: it reloads only when its own
  // member chose to, and until then keeps the notice.
  const chosen = useRef(false);
  const movedElsewhere = useRef(false);
  // Put aside, it does not cover the page's own controls; the next start announces the version again.
  const [putAside, setPutAside] = useState(false);
  const {
    needRefresh: [needRefresh],
    updateServiceWorker,
  } = useRegisterSW({
    // Registered once the page has loaded: a first visit's start keeps the link to itself.
    immediate: false,
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      checkOnReturn(registration);
      void askForPrecache();
    },
    onNeedReload: () => {
      if (chosen.current) location.reload();
      else movedElsewhere.current = true;
    },
  });
  const losesInput = useTypedInput(needRefresh && !putAside);
  const reload = () => {
    chosen.current = true;
    if (movedElsewhere.current) location.reload();
    else void updateServiceWorker(true);
  };
  if (!needRefresh || putAside) return null;
  return (
    <div className="vyr-update-notice" role="status" data-testid="update-notice">
      <span className="vyr-update-notice-text">
        {l10n.texts.newVersionAvailable}
        {losesInput && (
          <span className="vyr-update-notice-warning" data-testid="update-loses-input">
            {l10n.texts.reloadLosesInput}
          </span>
        )}
      </span>
      <button type="button" className="vyr-update-notice-reload" data-testid="update-reload" onClick={reload}>
        {l10n.texts.reload}
      </button>
      <button
        type="button"
        className="vyr-update-notice-close"
        data-testid="update-close"
        aria-label={l10n.texts.close}
        title={l10n.texts.close}
        onClick={() => setPutAside(true)}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Fields that take no typing: what they hold is not the member's text. */
const untypedFields = new Set(['button', 'checkbox', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/**
 * Whether a field on the page shown holds what the member typed, which a reload loses (the session
 * comes back, a half-filled form does not). Fields of pages covered or gone do not count.
 */
function useTypedInput(shown: boolean): boolean {
  const [typed, setTyped] = useState(false);
  // The fields typed into, from the start: the notice may come long after.
  const [edited] = useState(() => new Set<HTMLInputElement | HTMLTextAreaElement>());
  useEffect(() => {
    const check = () => {
      for (const field of edited) if (!field.isConnected) edited.delete(field);
      setTyped([...edited].some((field) => field.value !== '' && reachable(field)));
    };
    const onInput = (event: Event) => {
      const field = event.target;
      const typing = field instanceof HTMLTextAreaElement || (field instanceof HTMLInputElement && !untypedFields.has(field.type));
      if (typing) edited.add(field);
      // Only the notice reads it: typing while none shows costs nothing more.
      if (shown) check();
    };
    document.addEventListener('input', onInput, true);
    // Pages come and go without typing: looked at again now and then while the notice shows.
    const timer = shown ? setInterval(check, 1000) : undefined;
    if (shown) check();
    return () => {
      document.removeEventListener('input', onInput, true);
      clearInterval(timer);
    };
  }, [edited, shown]);
  return typed;
}

/**
 * Once the page is idle after its load (the sign-in form drawn), the worker fills its cache for starts
 * without a network, told which files this page has just fetched so that it takes those from the
 * browser's cache.
 */
async function askForPrecache(): Promise<void> {
  await afterFirstIdle();
  const { active } = await navigator.serviceWorker.ready;
  const origin = location.origin;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === origin)
    .map((url) => url.pathname);
  active?.postMessage({ type: 'PRECACHE', loaded });
}

/** An installed app stays open for days: it looks for a new deployment whenever the member comes back to it. */
function checkOnReturn(registration: ServiceWorkerRegistration): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

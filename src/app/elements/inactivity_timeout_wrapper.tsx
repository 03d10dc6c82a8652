import { useEffect, useRef, type ReactNode } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { inactivityTimeoutSeconds } from '../models/login_session';
import { platformAppLifecycle, type AppLifecycle } from '../services/app_lifecycle';
import { useAppNavigator } from '../views/app_navigator';

/** How far (CSS pixels) a press may move and still count as a tap. */
const tapSlop = 10;

export interface InactivityTimeoutWrapperProps {
  readonly children: ReactNode;
  /** Runs once the time-out dialog has closed. */
  readonly onTimeout: () => void;
  readonly timeoutSeconds?: number;
  /** Background and foreground events; the platform's own unless a test supplies one. */
  readonly lifecycle?: AppLifecycle;
  /** When the idle time began (ms since the epoch), for a page put back by a reload; now unless given. */
  readonly idleSince?: number;
  /** Told of every tap that restarts the timer. */
  readonly onActivity?: () => void;
}

/**
 * Signs the member out after a stretch without taps on the wrapped page, or after a long enough stay
 * in the background. Taps count wherever they land on the page (controls included); scrolls and drags
 * do not. Pages and dialogs opened above it are outside its element, so their taps do not count.
 * The dialog is shown at most once per wrapper.
 */
export function InactivityTimeoutWrapper({
  children,
  onTimeout,
  timeoutSeconds = inactivityTimeoutSeconds,
  lifecycle,
  idleSince,
  onActivity,
}: InactivityTimeoutWrapperProps) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const element = useRef<HTMLDivElement>(null);
  // The latest values, read when the timer fires, without restarting the timer on every render.
  const latest = useRef({ onTimeout, onActivity, texts, navigator });
  latest.current = { onTimeout, onActivity, texts, navigator };
  // Read once, when the timer first starts.
  const startedIdle = useRef(idleSince);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pausedAt: number | undefined;
    let dialogShown = false;

    const timeOut = () => {
      if (dialogShown) return;
      dialogShown = true;
      const { texts: current, navigator: nav } = latest.current;
      void nav
        .showAlert({ title: current.text('loggedOutDueToInactivity'), buttons: [{ text: current.text('dismiss') }] })
        .then(() => latest.current.onTimeout());
    };
    const restartTimer = (idleMs = 0) => {
      clearTimeout(timer);
      timer = setTimeout(timeOut, Math.max(0, timeoutSeconds * 1000 - idleMs));
    };

    // A browser also sends a click after a press that moved (a mouse drag ending on the element it
    // began on): such a press is a drag, not a tap, and does not restart the timer.
    let pressedAt: { x: number; y: number } | undefined;
    let dragged = false;
    const onPointerDown = (event: PointerEvent) => {
      pressedAt = { x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (pressedAt && Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y) > tapSlop) dragged = true;
    };
    const onClick = () => {
      const wasDrag = dragged;
      pressedAt = undefined;
      dragged = false;
      if (wasDrag) return;
      restartTimer();
      latest.current.onActivity?.();
    };

    restartTimer(startedIdle.current === undefined ? 0 : Date.now() - startedIdle.current);
    const host = element.current;
    // Native listeners: React's synthetic events would also bubble in from portals (overlays) rendered by the page.
    host?.addEventListener('pointerdown', onPointerDown, { capture: true });
    host?.addEventListener('pointermove', onPointerMove, { capture: true });
    host?.addEventListener('pointerup', onPointerMove, { capture: true });
    host?.addEventListener('click', onClick, { capture: true });
    const stopObserving = (lifecycle ?? platformAppLifecycle()).observe((event) => {
      if (event === 'paused') {
        pausedAt = Date.now();
      } else if (pausedAt !== undefined) {
        const elapsedSeconds = Math.floor((Date.now() - pausedAt) / 1000);
        pausedAt = undefined;
        if (elapsedSeconds > timeoutSeconds - 1) timeOut();
      }
    });

    return () => {
      clearTimeout(timer);
      host?.removeEventListener('pointerdown', onPointerDown, { capture: true });
      host?.removeEventListener('pointermove', onPointerMove, { capture: true });
      host?.removeEventListener('pointerup', onPointerMove, { capture: true });
      host?.removeEventListener('click', onClick, { capture: true });
      stopObserving();
    };
  }, [timeoutSeconds, lifecycle]);

  return (
    <div ref={element} className="inactivity-timeout-wrapper" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { browserNetworkStatus, type NetworkStatus } from '../services/network_status';
import './offline_notice.css';

/** The height the notice takes from the bottom of the application while shown (a CSS variable). */
const heightVariable = '--app-offline-notice-height';

/**
 * A line along the bottom of every screen while the device is offline, so that the member knows
 * the screens show what was saved earlier. The application gives up the notice's height instead of
 * being covered by it.
 */
export function OfflineNotice({ status = browserNetworkStatus }: { status?: NetworkStatus }) {
  const { texts } = useLocalizations();
  const online = useSyncExternalStore(
    (onChange) => status.observe(onChange),
    () => status.online,
  );
  const notice = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = notice.current;
    const root = document.documentElement.style;
    if (!element) return void root.removeProperty(heightVariable);
    const measure = () => root.setProperty(heightVariable, `${element.offsetHeight}px`);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(heightVariable);
    };
  }, [online]);

  if (online) return null;
  return (
    <div ref={notice} className="app-offline-notice" role="status" data-testid="offline-notice">
      {texts.offlineNotice}
    </div>
  );
}

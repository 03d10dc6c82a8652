import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { browserNetworkStatus, type NetworkStatus } from '../services/network_status';
import './offline_notice.css';

/** The height the notice takes from the bottom of the application while shown (a CSS variable). */
const heightVariable = '--app-offline-notice-height';

/**
 * A line along the bottom of every screen while the device is offline, so that the member knows
 * the screens show what was saved earlier. Online, only the status is watched: the line and its
 * measuring are made when the network goes. A start does not take the browser's word for being online.
 */
export function OfflineNotice({ status = browserNetworkStatus }: { status?: NetworkStatus }) {
  useEffect(() => status.confirm(), [status]);
  const online = useSyncExternalStore(
    (onChange) => status.observe(onChange),
    () => status.online,
  );
  return online ? null : <OfflineLine />;
}

/** The notice itself. The application gives up its height instead of being covered by it. */
function OfflineLine() {
  const { texts } = useLocalizations();
  const notice = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = notice.current!;
    const root = document.documentElement.style;
    const measure = () => root.setProperty(heightVariable, `${element.offsetHeight}px`);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(heightVariable);
    };
  }, []);

  return (
    <div ref={notice} className="app-offline-notice" role="status" data-testid="offline-notice">
      {texts.offlineNotice}
    </div>
  );
}

/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Starts observing; the result stops it. */
  observe(listener: (online: boolean) => void): () => void;
}

/**
 * The web platform's own view, which the phone host's web view shares: offline is certain (no
 * network at all); online only means some network is there.
 */
export const browserNetworkStatus: NetworkStatus = {
  get online() {
    return navigator.onLine;
  },
  observe(listener) {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};

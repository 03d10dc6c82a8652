/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Starts observing; the result stops it. */
  observe(listener: (online: boolean) => void): () => void;
  /** Settles when the address answers at all (any status); fails offline or when nothing answers there. */
  probe(address: string): Promise<void>;
}

/** What a probe fails with when the device has no network at all: a connection error like the platform's own. */
export const offlineError = (): Error => Object.assign(new Error('The device is offline'), { name: 'NetworkError' });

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
  async probe(address) {
    if (!navigator.onLine) throw offlineError();
    // An opaque answer is enough: it says that something answered, which is all a page needs to show.
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  },
};

/// <reference types="vite/client" />

/** Whether the device has a network connection, and when that changes. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Starts observing; the result stops it. */
  observe(listener: (online: boolean) => void): () => void;
  /** Settles when the address answers at all (any status); fails offline or when nothing answers there. */
  probe(address: string): Promise<void>;
  /**
   * Asks the app's own server whether it answers (a start, a request that failed): while it does not,
   * the device counts as offline, whatever the browser's flag says, and is asked again now and then.
   */
  confirm(): void;
}

/** What a probe fails with when the device has no network at all: a connection error like the platform's own. */
export const offlineError = (): Error => Object.assign(new Error('The device is offline'), { name: 'NetworkError' });

/** How long the app waits between two questions to its server while that does not answer. */
export const unreachableRecheckMs = 5000;

/**
 * The web platform's own view, which the phone host's web view shares: its offline flag is certain
 * (no network at all), its online flag is not. A page served by its service worker may be told it is
 * online with no network, and some browsers send no event when the network comes back: in a browser
 * the app's own server is asked whenever there is reason to doubt the flag.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  private unreachable = false;
  private asking: Promise<void> | undefined;
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(
    /**
     * The app's own address. Only the web edition starts without a network (its service worker serves
     * it); the native host's pages are on the device, and the development host's come from its server.
     */
    private readonly ownAddress: string | undefined = import.meta.env.MODE === 'web' ? import.meta.env.BASE_URL : undefined,
  ) {}

  get online(): boolean {
    return navigator.onLine && !this.unreachable;
  }

  observe(listener: (online: boolean) => void): () => void {
    const onOnline = () => {
      if (this.unreachable) this.confirm();
      listener(this.online);
    };
    const onOffline = () => listener(false);
    const onVisible = () => document.visibilityState === 'visible' && this.unreachable && this.confirm();
    this.listeners.add(listener);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      this.listeners.delete(listener);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }

  async probe(address: string): Promise<void> {
    if (!navigator.onLine) throw offlineError();
    // An opaque answer is enough: it says that something answered, which is all a page needs to show.
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  }

  confirm(): void {
    const address = this.ownAddress;
    if (address === undefined || this.asking) return;
    clearTimeout(this.recheck);
    // A HEAD request: the service worker answers only GET requests, so this one goes to the network.
    this.asking = this.probe(address).then(
      () => this.settle(false),
      () => this.settle(true),
    );
  }

  private settle(unreachable: boolean): void {
    this.asking = undefined;
    // Offline by the browser's own flag, its "online" event says when to ask again.
    if (unreachable && navigator.onLine) this.recheck = setTimeout(() => this.confirm(), unreachableRecheckMs);
    if (unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    for (const listener of this.listeners) listener(this.online);
  }
}

export const browserNetworkStatus = new BrowserNetworkStatus();

/**
 * `load` (an import of code) that is not started while it cannot succeed. Some browsers keep a module
 * fetch that failed for as long as the page lives, so one started offline would leave its screen dead
 * once the network is back; the browser's offline flag is certain enough to fail at once instead. Code
 * loaded once is at hand offline too, and with a service worker in control it comes from its cache.
 */
export function codeLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded = false;
  return () => {
    if (!loaded && !navigator.onLine && !navigator.serviceWorker?.controller) return Promise.reject(offlineError());
    return load().then((value) => {
      loaded = true;
      return value;
    });
  };
}

import { App } from '@capacitor/app';
import { isNativePlatform } from './native_platform';

export type LifecycleEvent = 'paused' | 'resumed';

/** Tells when the application goes to the background and comes back. */
export interface AppLifecycle {
  /** Starts observing; the result stops it. */
  observe(listener: (event: LifecycleEvent) => void): () => void;
}

/** The native host's pause and resume events. */
export const capacitorAppLifecycle: AppLifecycle = {
  observe(listener) {
    const handles = [App.addListener('pause', () => listener('paused')), App.addListener('resume', () => listener('resumed'))];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  },
};

/** In a browser a hidden page (another tab, a minimised window) counts as the background. */
export const browserAppLifecycle: AppLifecycle = {
  observe(listener) {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

export function platformAppLifecycle(): AppLifecycle {
  return isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle;
}

import { useEffect, useState, type ComponentType } from 'react';
import { sharedLoad } from '../utils/shared_load';

/**
 * A component whose code is fetched on first use, like React's `lazy`, but a failed fetch (a flaky
 * network) is not kept: it draws nothing, reaches no error boundary, and the next draw fetches again.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchOnce = sharedLoad(load);
  let loaded: ComponentType<P> | undefined;
  return function RetryingLazy(props: P) {
    const [, setLoaded] = useState(false);
    // No dependencies on purpose: every draw without the code asks for it again.
    useEffect(() => {
      if (loaded) return;
      let current = true;
      fetchOnce().then(
        (component) => {
          loaded = component;
          if (current) setLoaded(true);
        },
        () => undefined,
      );
      return () => void (current = false);
    });
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  };
}

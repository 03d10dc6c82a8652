import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef } from 'react';

/**
 * Pull-to-refresh for the page it sits in (Ionic's refresher of the enclosing content). Built from
 * the custom elements rather than Ionic React's wrapper, so that the refresher loads with the screens
 * that use it and not with start-up. `onRefresh` may be asynchronous: the spinner stays until it ends.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> | void }) {
  const refresher = useRef<HTMLElement & { complete(): Promise<void> }>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    defineRefresher();
    defineRefresherContent();
    const element = refresher.current!;
    const refresh = () => {
      void Promise.resolve()
        .then(() => latest.current())
        .finally(() => element.complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  return createElement('ion-refresher', { ref: refresher, slot: 'fixed' }, createElement('ion-refresher-content'));
}

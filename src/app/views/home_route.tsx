import { useEffect, useState } from 'react';
import { loadFeatureTexts } from '../l10n/app_localizations';
import { sharedLoad } from '../utils/shared_load';
import { preloadPageTransitions } from './named_route_outlet';
import { preloadPageOpening } from './page_opening';

type HomeModule = typeof import('../../dashboard/views/dashboard_screen');

let loadedHome: HomeModule | undefined;

/**
 * The home route's code, with the texts of the areas beyond sign-in and the pages' animations: the
 * sign-in fetches it while it waits, so that the dashboard is drawn whole in its first frame. The
 * start screen waits for none of it. A page that comes without its animation simply appears; the
 * overlays' and frames' code, for the tiles, is fetched along without being waited for.
 */
export const preloadHomeScreen = sharedLoad(() => {
  void preloadPageOpening().catch(() => undefined);
  return Promise.all([import('../../dashboard/views/dashboard_screen'), loadFeatureTexts(), preloadPageTransitions().catch(() => undefined)]).then(
    ([module]) => (loadedHome = module),
  );
});

/** The dashboard, drawn at once when its code is at hand; a fetch that fails reaches the route's error boundary. */
export function HomeRoute() {
  const [, setLoaded] = useState(loadedHome);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loadedHome) return;
    let current = true;
    preloadHomeScreen().then(
      (module) => current && setLoaded(module),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => void (current = false);
  }, []);
  if (failure) throw failure.error;
  return loadedHome ? <loadedHome.DashboardScreen /> : null;
}

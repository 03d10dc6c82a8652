import { useEffect, useState, type ComponentType } from 'react';
import { useLocalizations } from '../l10n/localization_context';
import { sharedLoad } from '../utils/shared_load';
import { useAppNavigator } from './app_navigator';
import { useLoginSession } from './app_scope';
import { useEndSession } from './end_session';
import { sessionOverSignal } from './session_watch';
import { preloadPageTransitions } from './named_route_outlet';
import { preloadPageOpening, usePageOpener } from './page_opening';
import { takePageToReopen } from './asked_page';
import { loadPage } from './page_registry';

let loadedHome: ComponentType | undefined;

/**
 * The home route's code, with the texts of the areas beyond sign-in and the pages' animations: the
 * sign-in fetches it while it waits, so that the dashboard is drawn whole in its first frame. The
 * start screen waits for none of it. A page that comes without its animation simply appears; the
 * overlays' and frames' code, for the tiles, is fetched along without being waited for.
 */
export const preloadHomeScreen = sharedLoad(() => {
  void preloadPageOpening().catch(() => undefined);
  return Promise.all([loadPage('home'), preloadPageTransitions().catch(() => undefined)]).then(([screen]) => (loadedHome = screen));
});

/**
 * While a member is signed in: an answer that says the session is over ends it as log-out does (the
 * remembered account stays) and says why over the sign-in route.
 */
function useEndSessionWhenOver(): void {
  const endSession = useEndSession();
  const session = useLoginSession();
  const navigator = useAppNavigator();
  const { texts } = useLocalizations();
  useEffect(
    () =>
      sessionOverSignal.listen((message) => {
        // Requests of one session may all come back so: the first ends it.
        if (!session.isSignedIn) return;
        endSession();
        void navigator.showAlert({ title: texts.sessionEnded, message, buttons: [{ text: texts.dismiss }] });
      }),
    [endSession, session, navigator, texts],
  );
}

/** The dashboard, drawn at once when its code is at hand; a fetch that fails reaches the route's error boundary. */
export function HomeRoute() {
  useEndSessionWhenOver();
  const [, setLoaded] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loadedHome) return;
    let current = true;
    preloadHomeScreen().then(
      () => current && setLoaded(true),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => void (current = false);
  }, []);
  const Home = loadedHome;
  // Reloaded to open a screen whose code the old page could not fetch: opened again once the dashboard shows.
  const openPage = usePageOpener();
  const shown = Home !== undefined;
  useEffect(() => {
    const page = shown ? takePageToReopen() : undefined;
    if (page) void openPage(page);
  }, [shown, openPage]);
  if (failure) throw failure.error;
  return Home ? <Home /> : null;
}

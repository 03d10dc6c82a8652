import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { GlobalService } from '../services/global_service';
import { codeLoader } from '../services/network_status';
import { focusTitleIn, restoreFocus } from '../utils/focus_scope';
import { sharedLoad } from '../utils/shared_load';
import { NamedRouteOutlet, type NamedRoutePages } from './named_route_outlet';
import { OverlayStack, type AlertOptions, type OverlayBuilder, type OverlayEntry, type OverlayOptions } from './overlay_stack';
import { RouteStack, type NamedRoute, type StartRoutes } from './route_stack';

export type { NamedRoute } from './route_stack';
// The overlays' stack is a module of its own, so that the overlays' lazily loaded code can use it
// without importing the navigator back.
export type { AlertButton, AlertOptions, OverlayBuilder, OverlayEntry, OverlayKind, OverlayOptions } from './overlay_stack';

/**
 * Navigation for screens and for code without a screen (host redirects, the inactivity time-out).
 * Every opener settles with the result its overlay was closed with, or undefined when it was
 * dismissed otherwise (a tap outside, a back gesture, a return to a named route).
 */
export interface AppNavigator {
  /** Pushes a named route above the current one; settles once its page has come in. */
  pushRoute(route: NamedRoute): Promise<void>;
  /** Settles once `route` is the route shown and its page has come in (at once when it already is). */
  whenRouteShown(route: NamedRoute): Promise<void>;
  /** Removes every page above `route` and shows it. */
  popUntilRoute(route: NamedRoute): void;
  /** A feature screen sliding up over the current page, with a close control instead of a back arrow. */
  pushDialogPage<T>(build: OverlayBuilder<T>): Promise<T | undefined>;
  /** A plain page pushed inside a flow. */
  pushPage<T>(build: OverlayBuilder<T>): Promise<T | undefined>;
  /** Replaces the topmost page of a flow by another one. */
  replacePage<T>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** A modal bottom sheet over the current page. */
  showSheet<T>(build: OverlayBuilder<T>): Promise<T | undefined>;
  /** A dialog with content of its own over the current page. */
  showDialog<T>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** A dialog with a title, an optional message and buttons. */
  showAlert<T>(options: AlertOptions<T>): Promise<T | undefined>;
}

declare module '../services/global_service' {
  // The root navigator that code without a screen context reaches through GlobalService.navigatorKey.
  interface RootNavigator extends AppNavigator {}
}

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the application tree. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator needs the application frame above it');
  return navigator;
}

/** Lets a test or a stand-alone element supply its own navigator. */
export const AppNavigatorProvider = NavigatorContext.Provider;

function createNavigator(stack: OverlayStack, routes: RouteStack): AppNavigator {
  return {
    pushRoute: (route) => routes.push(route),
    whenRouteShown: (route) => routes.whenShown(route),
    popUntilRoute(route) {
      stack.closeAll();
      routes.popUntil(route);
    },
    pushDialogPage: (build) => stack.open('dialogPage', { build }),
    pushPage: (build) => stack.open('page', { build }),
    replacePage(build, options) {
      // The page in its place hands the focus back where the page it replaces would have.
      const opener = stack.closeTopPage();
      return stack.open('page', { build, dismissible: options?.dismissible, opener });
    },
    showSheet: (build) => stack.open('sheet', { build }),
    showDialog: (build, options) => stack.open('dialog', { build, dismissible: options?.dismissible }),
    showAlert: (alert) => stack.open('alert', { alert }),
  };
}

/**
 * Ionic's modal and alert are a large part of Ionic: they load with the first overlay, not with the
 * start screen (the dashboard fetches them ahead). Not React's `lazy`, which would keep a failed
 * fetch for good: when it fails, the overlays asked for are dropped (their openers settle) and the
 * next one fetches again.
 */
export const preloadOverlays = sharedLoad(codeLoader(() => import('./app_overlay').then((module) => module.Overlay)));

type OverlayComponent = Awaited<ReturnType<typeof preloadOverlays>>;

function useOverlayComponent(stack: OverlayStack, needed: boolean): OverlayComponent | undefined {
  const [component, setComponent] = useState<OverlayComponent>();
  useEffect(() => {
    if (!needed || component) return;
    let current = true;
    preloadOverlays().then(
      (loaded) => current && setComponent(() => loaded),
      () => stack.current.forEach((entry) => stack.remove(entry.id)),
    );
    return () => void (current = false);
  }, [needed, component, stack]);
  return component;
}

/**
 * When overlays close and none opens in their place, the focus goes back to what opened the last of
 * them; where that is gone (its page closed too), to the title of the route page shown.
 */
function useFocusReturn(entries: readonly OverlayEntry[], outlet: RefObject<HTMLDivElement | null>): void {
  const open = useRef<readonly OverlayEntry[]>([]);
  useLayoutEffect(() => {
    const before = open.current;
    const now = entries.filter((entry) => entry.open);
    open.current = now;
    const closed = before.filter((entry) => !now.some((other) => other.id === entry.id));
    const opened = now.some((entry) => !before.some((other) => other.id === entry.id));
    if (closed.length === 0 || opened) return;
    if (restoreFocus(closed.at(-1)!.opener)) return;
    if (now.length > 0) return;
    const page = outlet.current?.querySelector<HTMLElement>('.app-route-page:not([inert])');
    if (page) focusTitleIn(page);
  }, [entries, outlet]);
}

/**
 * Draws the named routes and the open overlays over them, and offers the navigator to the tree and
 * to GlobalService. The application starts on "/login", or with the routes given. Only the top layer
 * takes input and is announced: the routes' pages while an overlay is open, and each overlay below the
 * top one, are inert.
 */
export function NavigatorHost({ routes, startRoutes }: { routes: NamedRoutePages; startRoutes?: StartRoutes }) {
  const [stack] = useState(() => new OverlayStack());
  const [routeStack] = useState(() => new RouteStack(startRoutes));
  const [navigator] = useState(() => createNavigator(stack, routeStack));
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.current,
  );
  const Overlay = useOverlayComponent(stack, entries.length > 0);
  const outlet = useRef<HTMLDivElement>(null);
  useFocusReturn(entries, outlet);
  const topOpen = entries.findLast((entry) => entry.open);

  useEffect(() => {
    GlobalService.navigatorKey.current = navigator;
    return () => {
      if (GlobalService.navigatorKey.current === navigator) GlobalService.navigatorKey.current = null;
    };
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <NamedRouteOutlet ref={outlet} stack={routeStack} routes={routes} covered={topOpen !== undefined} />
      {Overlay &&
        entries.map((entry) => <Overlay key={entry.id} entry={entry} stack={stack} covered={topOpen !== undefined && topOpen.id > entry.id} />)}
    </NavigatorContext.Provider>
  );
}

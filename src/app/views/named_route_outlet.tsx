import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { codeLoader } from '../services/network_status';
import { focusTitleIn, holdsFocus } from '../utils/focus_scope';
import { sharedLoad } from '../utils/shared_load';
import type { NamedRoute, RouteEntry, RouteStack } from './route_stack';

/**
 * The pages' animations bring Ionic's animation code, which the first page has no use for: it is
 * fetched once start-up is idle (main.tsx), or by the first push that comes before that.
 */
export const preloadPageTransitions = sharedLoad(codeLoader(() => import('./page_transitions')));

const RouteVisitsContext = createContext(1);

/** Runs `onShown` when the route's page is first shown and again on every return to it. */
export function useRouteShown(onShown: () => void): void {
  const visits = useContext(RouteVisitsContext);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => latest.current(), [visits]);
}

/** Keeps the address bar on the route shown, with the edition's query left as it is. */
function showInAddress(route: NamedRoute): void {
  if (location.pathname === route) return;
  history.replaceState(history.state, '', `${route}${location.search}${location.hash}`);
}

interface RoutePageProps {
  readonly entry: RouteEntry;
  readonly stack: RouteStack;
  /** A page above it is shown: it takes no input and is not announced. */
  readonly covered: boolean;
  /** A page above it has finished coming in: it is not drawn at all. */
  readonly hidden: boolean;
  readonly children: ReactNode;
}

function RoutePage({ entry, stack, covered, hidden, children }: RoutePageProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (entry.entered) return;
    const page = element.current!;
    // Kept out of sight until its animation starts; with the module at hand that is before the next paint.
    page.style.visibility = 'hidden';
    void preloadPageTransitions()
      .then(async ({ routeEnterAnimation }) => {
        const animation = routeEnterAnimation(page);
        page.style.visibility = '';
        await animation.play();
        animation.destroy();
      })
      // Without its animation (the module could not be fetched) the page simply appears.
      .catch(() => void (page.style.visibility = ''))
      .then(() => {
        stack.markEntered(entry.id);
        // The focus left with the page below: the new page is announced by its title.
        if (!holdsFocus(page) && !document.querySelector('ion-modal, ion-alert')) focusTitleIn(page);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- played once, when the page is pushed.
  }, []);
  useLayoutEffect(() => {
    // Shown again (the pages above it removed): it takes the focus they had.
    if (entry.visits > 1 && !holdsFocus(element.current!)) focusTitleIn(element.current!);
  }, [entry.visits]);
  useLayoutEffect(() => {
    if (!entry.leaving) return;
    const page = element.current!;
    void preloadPageTransitions()
      .then(({ routeLeaveAnimation }) => routeLeaveAnimation(page).play())
      .catch(() => undefined)
      .then(() => stack.remove(entry.id));
  }, [entry.leaving, entry.id, stack]);

  return (
    <div
      ref={element}
      className={hidden ? 'app-route-page ion-page-hidden' : 'app-route-page'}
      inert={covered || entry.leaving}
      aria-hidden={covered || undefined}
    >
      <RouteVisitsContext.Provider value={entry.visits}>{children}</RouteVisitsContext.Provider>
    </div>
  );
}

/** The page each named route shows. */
export type NamedRoutePages = Readonly<Record<NamedRoute, ReactNode>>;

export interface NamedRouteOutletProps {
  readonly stack: RouteStack;
  readonly routes: NamedRoutePages;
  /** An overlay is open over the pages: none of them takes input or is announced. */
  readonly covered?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * Draws the pages of the named routes: the route shown on top, the ones below it kept mounted and
 * hidden once the page above has come in; a route left plays its leave animation over the one below.
 */
export function NamedRouteOutlet({ stack, routes, covered = false, ref }: NamedRouteOutletProps) {
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.current,
  );
  const top = stack.top;
  useLayoutEffect(() => showInAddress(top), [top]);

  const staying = entries.filter((entry) => !entry.leaving);
  return (
    <div ref={ref} className="app-route-outlet" inert={covered} aria-hidden={covered || undefined}>
      {entries.map((entry, index) => {
        const above = staying.filter((other) => entries.indexOf(other) > index);
        return (
          <RoutePage key={entry.id} entry={entry} stack={stack} covered={above.length > 0} hidden={above.some((other) => other.entered)}>
            {routes[entry.route]}
          </RoutePage>
        );
      })}
    </div>
  );
}

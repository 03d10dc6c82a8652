/*
 * Runs NamedRouteOutlet against a real RouteStack and reads the outcome from the DOM, the address
 * and a list the pages write to. A push or pop changes the stack at once, while hiding the lower
 * page or removing the left one follows the page's animation, so those checks wait. The first
 * group uses the real animation module. The second makes its import throw and expects the same
 * final state.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NamedRouteOutlet, useRouteShown } from './named_route_outlet';
import { RouteStack } from './route_stack';

/**
 * Adds its name when it mounts and again when the route's visit count changes. A plain re-render
 * adds nothing, so the list holds showings, not renders.
 */
function CountedPage({ name, shown }: { name: string; shown: string[] }) {
  useRouteShown(() => void shown.push(name));
  return <p>{name}</p>;
}

describe('NamedRouteOutlet', () => {
  // The pages' animations are fetched on first use; compiled ahead here, they arrive within the waits below.
  beforeAll(() => import('./page_transitions'));
  // The outlet rewrites the window's address, which outlives the unmounted tree, so it is put back
  // for the next case.
  afterEach(() => {
    cleanup();
    window.history.replaceState(null, '', '/');
  });

  it('keeps the route below mounted but hidden, tells a route each time it is shown and follows it in the address', async () => {
    // The query is set before the first render because the outlet's layout effect then replaces
    // only the path: "/?edition=nu" becomes "/login?edition=nu".
    window.history.replaceState(null, '', '/?edition=nu');
    const stack = new RouteStack();
    const shown: string[] = [];
    render(
      <NamedRouteOutlet
        stack={stack}
        routes={{ '/login': <CountedPage name="sign-in" shown={shown} />, '/home': <CountedPage name="home" shown={shown} /> }}
      />,
    );
    const page = (text: string) => screen.getByText(text).closest('.app-route-page')!;
    expect(`${location.pathname}${location.search}`).toBe('/login?edition=nu');

    // The address is replaced, not pushed: the browser's back button cannot leave the dashboard behind its log-out.
    const historyLength = history.length;
    act(() => void stack.push('/home'));
    expect(history.length).toBe(historyLength);
    expect(page('sign-in').hasAttribute('inert')).toBe(true);
    // Out of sight until its animation (fetched on first use) starts; hidden below once it has come in.
    expect((page('home') as HTMLElement).style.visibility).toBe('hidden');
    await waitFor(() => expect(page('sign-in').className).toContain('ion-page-hidden'));
    expect((page('home') as HTMLElement).style.visibility).toBe('');
    expect(location.pathname).toBe('/home');

    // The leaving entry no longer counts as a page above, so sign-in is uncovered at once, though
    // home stays mounted until its leave animation ends and the stack drops it.
    act(() => stack.popUntil('/login'));
    await waitFor(() => expect(screen.queryByText('home')).toBeNull());
    expect(page('sign-in').className).not.toContain('ion-page-hidden');
    expect(page('sign-in').hasAttribute('inert')).toBe(false);
    expect(`${location.pathname}${location.search}`).toBe('/login?edition=nu');
    // Sign-in appears twice without being mounted twice: its visit count goes up on the return.
    expect(shown).toEqual(['sign-in', 'home', 'sign-in']);
  });
});

describe('NamedRouteOutlet without its page animations', () => {
  afterEach(() => {
    cleanup();
    vi.doUnmock('./page_transitions');
    vi.resetModules();
  });

  it('shows a pushed route and removes a left one all the same when the animations cannot be fetched', async () => {
    // The outlet's module keeps its animation load for reuse. Without a fresh copy, imported after
    // the mock is set, it could go on using the animations already loaded.
    vi.resetModules();
    vi.doMock('./page_transitions', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { NamedRouteOutlet: Outlet } = await import('./named_route_outlet');
    const stack = new RouteStack();
    render(<Outlet stack={stack} routes={{ '/login': <p>sign-in</p>, '/home': <p>home</p> }} />);
    const page = (text: string) => screen.getByText(text).closest('.app-route-page') as HTMLElement;

    act(() => void stack.push('/home'));
    // A failed load still ends in `markEntered`, and that flag is what hides the page below.
    await waitFor(() => expect(page('sign-in').className).toContain('ion-page-hidden'));
    expect(page('home').style.visibility).toBe('');

    act(() => stack.popUntil('/login'));
    await waitFor(() => expect(screen.queryByText('home')).toBeNull());
    expect(page('sign-in').className).not.toContain('ion-page-hidden');
  });
});

/*
 * Checks the order, visit counts and flags that RouteStack keeps, and when its promises settle.
 * The table cases run a list of steps and compare a compact text form of the entries. The later
 * tests play the part of the view by calling markEntered and remove themselves, since the stack
 * does not advance an entry through its animations alone.
 */
import { describe, expect, it } from 'vitest';
import { RouteStack, type NamedRoute } from './route_stack';

/**
 * The first element is the name of a RouteStack method, which lets the table test call it by index
 * and stay type-checked.
 */
type Step = ['push' | 'popUntil', NamedRoute];

/** Each entry as route, visits and whether it is leaving ("~"). */
const shape = (stack: RouteStack) => stack.current.map((entry) => `${entry.leaving ? '~' : ''}${entry.route}:${entry.visits}`);

describe('RouteStack', () => {
  // Columns are the case name, the steps, the expected entries bottom first, and the route that
  // should count as shown.
  it.each<[string, Step[], string[], NamedRoute]>([
    ['starts on the sign-in route', [], ['/login:1'], '/login'],
    ['pushes the home route over sign-in', [['push', '/home']], ['/login:1', '/home:1'], '/home'],
    [
      'pops back to sign-in, counting the return',
      [
        ['push', '/home'],
        ['popUntil', '/login'],
      ],
      ['/login:2', '~/home:1'],
      '/login',
    ],
    ['shows the route again when it is already on top', [['popUntil', '/login']], ['/login:2'], '/login'],
    ['replaces every page with a route that is not in the stack', [['popUntil', '/home']], ['/home:1', '~/login:1'], '/home'],
  ])('%s', (_, steps, expected, top) => {
    const stack = new RouteStack();
    // The promise of a push is left unawaited: the entries change synchronously, and it would stay
    // pending because no page is marked as come in here.
    for (const [step, route] of steps) stack[step](route);
    expect(shape(stack)).toEqual(expected);
    expect(stack.top).toBe(top);
  });

  it('counts a pushed page as come in once it is marked so; the first page and a replacing one at once', () => {
    const stack = new RouteStack();
    stack.push('/home');
    expect(stack.current.map((entry) => entry.entered)).toEqual([true, false]);
    stack.markEntered(stack.current[1].id);
    expect(stack.current.map((entry) => entry.entered)).toEqual([true, true]);
    const replaced = new RouteStack();
    // The sign-in route is the only entry, so the home route is not found: a new entry goes to the
    // front, already entered, and the old one stays behind it as leaving.
    replaced.popUntil('/home');
    expect(replaced.current[0]).toMatchObject({ route: '/home', entered: true });
  });

  it('drops a page only once it has left, and never one that stays', () => {
    const stack = new RouteStack();
    stack.push('/home');
    // The ids are what matter here: popUntil replaces entries with copies, so these objects go
    // stale while their ids still find the right page.
    const [login, home] = stack.current;
    stack.remove(login.id);
    expect(shape(stack)).toEqual(['/login:1', '/home:1']);
    stack.popUntil('/login');
    stack.remove(home.id);
    expect(shape(stack)).toEqual(['/login:2']);
  });

  it('settles a push once its page has come in, or once it has gone without coming in', async () => {
    const stack = new RouteStack();
    const settled: string[] = [];
    const first = stack.push('/home').then(() => settled.push('entered'));
    // Gives a promise that had wrongly settled the chance to run its callback, so the empty list
    // shows the push is still waiting.
    await Promise.resolve();
    expect(settled).toEqual([]);
    stack.markEntered(stack.current[1].id);
    await first;
    const second = stack.push('/home').then(() => settled.push('gone'));
    stack.popUntil('/login');
    // The pop marked both home pages as leaving. The last one is the second push, whose promise
    // settles on removal although it was never marked as entered.
    stack.remove(stack.current.at(-1)!.id);
    await second;
    expect(settled).toEqual(['entered', 'gone']);
  });

  it('tells when a route is shown: not while its page comes in, nor while it is covered; at once when it is', async () => {
    const stack = new RouteStack();
    let shown = false;
    const home = stack.whenShown('/home').then(() => (shown = true));
    stack.push('/home');
    await Promise.resolve();
    expect(shown).toBe(false);
    stack.markEntered(stack.current[1].id);
    await home;
    let loginShown = false;
    void stack.whenShown('/login').then(() => (loginShown = true));
    await Promise.resolve();
    expect(loginShown).toBe(false);
    // The sign-in page counts as shown at once, while home is still in the list as leaving,
    // because only entries that stay are considered.
    stack.popUntil('/login');
    await expect(stack.whenShown('/login')).resolves.toBeUndefined();
    await Promise.resolve();
    expect(loginShown).toBe(true);
  });
});

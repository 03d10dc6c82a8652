/**
 * A page of a browser driven over WebDriver (Firefox over BiDi, WebKitGTK over the classic HTTP
 * protocol), with the few things a member's walk needs: open an address, read the page, tap and type
 * as a member does (pointer and key input at the element, not a script's click), and wait for what
 * should come. Functions run in the page are sent as source: they must not use anything outside
 * themselves, and what they return comes back as JSON.
 */

/** One input source of the WebDriver actions (the same shape in both protocols). */
export interface InputSource {
  readonly type: 'pointer' | 'key';
  readonly id: string;
  readonly parameters?: { readonly pointerType: 'mouse' | 'touch' };
  readonly actions: readonly Record<string, unknown>[];
}

/** What each protocol provides. */
export interface EngineDriver {
  /** The engine and its version, e.g. "Firefox 140.12.0". */
  readonly engine: string;
  navigate(url: string): Promise<void>;
  /** Runs `source`, an async function of one text, in the page, and answers the text it resolves to. */
  callFunction(source: string, argument: string): Promise<string>;
  performActions(sources: readonly InputSource[]): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** An element: a CSS selector, optionally with its accessible name (aria-label, or else its text) and a container. */
export type Target = string | { readonly css: string; readonly name?: string; readonly within?: string };

interface TargetSpec {
  readonly css: string;
  readonly name: string | null;
  readonly within: string | null;
}

const specOf = (target: Target): TargetSpec =>
  typeof target === 'string'
    ? { css: target, name: null, within: null }
    : { css: target.css, name: target.name ?? null, within: target.within ?? null };

const pollMs = 100;

export class EnginePage {
  constructor(private readonly driver: EngineDriver) {}

  get engine(): string {
    return this.driver.engine;
  }

  goto(url: string): Promise<void> {
    return this.driver.navigate(url);
  }

  async evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    // A compiler that keeps function names wraps them in `__name(...)`, which the page does not have.
    const source = `async (text) => { const __name = (target) => target; return JSON.stringify({ value: await (${fn.toString()})(...JSON.parse(text)) }); }`;
    const answer = JSON.parse(await this.driver.callFunction(source, JSON.stringify(args))) as { value: Awaited<R> };
    return answer.value;
  }

  /** Runs a script's source in the page as it stands (not an element the page's policy would refuse). */
  async runScript(source: string): Promise<void> {
    await this.driver.callFunction(`async () => {\n${source}\n;return '';}`, '');
  }

  /** Runs `fn` in the page until it answers something other than null, undefined or false, and answers that. */
  async waitFor<A extends unknown[], R>(what: string, fn: (...args: A) => R, args: A, timeoutMs = 15_000): Promise<NonNullable<Awaited<R>>> {
    const deadline = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      last = await this.evaluate(fn, ...args);
      if (last !== null && last !== undefined && last !== false) return last as NonNullable<Awaited<R>>;
      if (Date.now() > deadline) throw new Error(`${this.engine}: waited ${timeoutMs} ms for ${what}; last answer ${JSON.stringify(last)}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /** Waits until the element is shown, at rest and not covered, and answers its middle in the viewport. */
  async locate(target: Target, timeoutMs = 15_000): Promise<{ x: number; y: number }> {
    const spec = specOf(target);
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = await this.evaluate(locateInPage, spec);
      if (typeof found !== 'string') return found;
      if (Date.now() > deadline) throw new Error(`${this.engine}: waited ${timeoutMs} ms for ${JSON.stringify(spec)} to be tappable: ${found}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  /** Waits until an element matching the selector is in the page (shown or not), in the last container shown if one is named. */
  async present(target: Target, timeoutMs?: number): Promise<void> {
    const spec = specOf(target);
    const present = ({ css, within }: TargetSpec) => {
      const scope = within ? [...document.querySelectorAll(within)].filter((element) => element.getClientRects().length > 0).pop() : document;
      return scope?.querySelector(css) != null;
    };
    await this.waitFor(`${JSON.stringify(spec)} to be present`, present, [spec], timeoutMs);
  }

  /** Taps the element with the pointer, where a member's finger would land. */
  async tap(target: Target, timeoutMs?: number): Promise<void> {
    const { x, y } = await this.locate(target, timeoutMs);
    await this.driver.performActions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x, y, origin: 'viewport', duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
  }

  /** Taps the field and types the text key by key. */
  async fill(target: Target, text: string): Promise<void> {
    await this.tap(target);
    await this.driver.performActions([
      {
        type: 'key',
        id: 'keyboard',
        actions: [...text].flatMap((key) => [
          { type: 'keyDown', value: key },
          { type: 'keyUp', value: key },
        ]),
      },
    ]);
  }

  /** The trimmed text of the first element matching the selector, once there is one. */
  textOf(css: string, timeoutMs?: number): Promise<string> {
    return this.waitFor(`text of ${css}`, (selector: string) => document.querySelector(selector)?.textContent?.trim() || null, [css], timeoutMs);
  }

  screenshot(): Promise<Buffer> {
    return this.driver.screenshot();
  }

  close(): Promise<void> {
    return this.driver.close();
  }
}

/**
 * Runs in the page: the middle of the first matching element that is shown, at rest and on top (in
 * the last container shown, if one is named), or why there is none yet.
 */
async function locateInPage({ css, name, within }: TargetSpec): Promise<{ x: number; y: number } | string> {
  const shown = (element: Element) => element.getClientRects().length > 0;
  const scope: ParentNode | undefined = within ? [...document.querySelectorAll(within)].filter(shown).pop() : document;
  if (!scope) return 'no container shown';
  const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const matching = [...scope.querySelectorAll(css)].filter((element) => name === null || nameOf(element) === name);
  const candidates = matching.filter(shown);
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const where =
    scope instanceof Element ? ` in ${scope.tagName.toLowerCase()} of ${scope.querySelector('[data-testid]')?.getAttribute('data-testid')}` : '';
  let why = `${matching.length} matching, none shown${where}`;
  for (const element of candidates) {
    const before = element.getBoundingClientRect();
    if (before.width === 0 || before.height === 0) continue;
    const middle = (rect: DOMRect) => ({ x: Math.round(rect.left + rect.width / 2), y: Math.round(rect.top + rect.height / 2) });
    const { x, y } = middle(before);
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      return 'scrolled into view';
    }
    await frames();
    // Still sliding in (a page or sheet opening): not yet.
    const after = middle(element.getBoundingClientRect());
    if (after.x !== x || after.y !== y) return 'moving';
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === element || element.contains(hit))) return { x, y };
    why = `covered by ${hit?.outerHTML.slice(0, 120)}`;
  }
  return why;
}

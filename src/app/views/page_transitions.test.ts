/*
 * Checks which way the navigator's pages move and when a drag closes one. The animations are built
 * from the modal options and read back as keyframes, so nothing has to play; the gesture tests
 * send mouse events to a bare element instead. The page tests share one document, so its body and
 * direction are reset after each.
 */
import type { Animation } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { modalOptions } from './app_overlay';
import { attachBackGesture } from './page_transitions';

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.dir = 'ltr';
});

/**
 * The direction has to stand on the root before an animation is built, because the off-screen side
 * is worked out from the page's computed direction at that moment.
 */
function pageElement(dir: 'ltr' | 'rtl'): HTMLElement {
  document.documentElement.dir = dir;
  const element = document.createElement('div');
  // Without layout the width would read 0 and the gesture would fall back to the window's width.
  // With 400, half the width is 200 and the right edge zone begins at 400 - 32 = 368.
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  document.body.append(element);
  return element;
}

const transforms = (animation: Animation) => animation.getKeyframes().map((frame) => frame.transform);

describe('how the navigator moves its pages', () => {
  it.each([
    ['ltr', 'translateX(100%)'],
    ['rtl', 'translateX(-100%)'],
  ] as const)('a plain page comes in from the end side and leaves the same way (%s)', (dir, offScreen) => {
    const page = pageElement(dir);
    expect(transforms(modalOptions.page.enterAnimation!(page))).toEqual([offScreen, 'translateX(0px)']);
    expect(transforms(modalOptions.page.leaveAnimation!(page))).toEqual(['translateX(0px)', offScreen]);
    expect(modalOptions.page.showBackdrop).toBe(false);
  });

  it('a dialog page comes up from below and goes back down', () => {
    const page = pageElement('ltr');
    expect(transforms(modalOptions.dialogPage.enterAnimation!(page))).toEqual(['translateY(100%)', 'translateY(0px)']);
    expect(transforms(modalOptions.dialogPage.leaveAnimation!(page))).toEqual(['translateY(0px)', 'translateY(100%)']);
  });

  it('a plain page leaves from where the back gesture left it', () => {
    const page = pageElement('ltr');
    // A drag writes this same inline transform, and the leave animation takes it as its first
    // frame.
    page.style.transform = 'translateX(120px)';
    expect(transforms(modalOptions.page.leaveAnimation!(page))).toEqual(['translateX(120px)', 'translateX(100%)']);
  });
});

describe('how pages change under reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  const reduce = () => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList);
  // Offset and easing describe a frame's timing, so dropping them leaves only the styles that
  // change.
  const properties = (animation: Animation) =>
    animation
      .getKeyframes()
      .flatMap((frame) => Object.keys(frame))
      .filter((key) => !['offset', 'easing'].includes(key));

  it.each(['page', 'dialogPage'] as const)('a %s only fades in and out, in place', (kind) => {
    reduce();
    const page = pageElement('ltr');
    for (const animation of [modalOptions[kind].enterAnimation!(page), modalOptions[kind].leaveAnimation!(page)]) {
      expect(new Set(properties(animation))).toEqual(new Set(['opacity']));
    }
  });

  it('a page the back gesture has moved still leaves the way the finger sent it', () => {
    reduce();
    const page = pageElement('ltr');
    // The inline transform outweighs the reduced-motion setting: the leave animation fades only
    // when it is empty.
    page.style.transform = 'translateX(120px)';
    expect(transforms(modalOptions.page.leaveAnimation!(page))).toEqual(['translateX(120px)', 'translateX(100%)']);
  });
});

describe('the back gesture of a plain page', () => {
  const drag = (element: HTMLElement, fromX: number, toX: number) => {
    const at = (type: string, x: number) =>
      element.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true, cancelable: true }));
    at('mousedown', fromX);
    // Ten equal moves: from 5 to 300 each is 29.5 pixels, so the first already passes the
    // gesture's threshold of 10.
    for (let step = 1; step <= 10; step++) at('mousemove', fromX + ((toX - fromX) * step) / 10);
    at('mouseup', toX);
  };

  // The first two drags start within 32 pixels of the start edge and travel 295, more than 200.
  // The last two start outside that zone, at 150 in English and at 5 in Arabic, where the zone
  // begins at 368.
  it.each([
    ['closes the page dragged past half its width from the left edge in English', 'ltr', 5, 300, true],
    ['closes the page dragged past half its width from the right edge in Arabic', 'rtl', 395, 100, true],
    ['leaves the page open after a drag that starts inside the page', 'ltr', 150, 390, false],
    ['leaves the page open after a drag from the start edge toward it', 'rtl', 5, 300, false],
  ] as const)('%s', (_, dir, fromX, toX, closes) => {
    const page = pageElement(dir);
    const onBack = vi.fn();
    attachBackGesture(page, onBack);
    drag(page, fromX, toX);
    expect(onBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Checked only for pages that stay open, since a closing page keeps the position the finger
    // gave it.
    if (!closes) expect(page.style.transform).toBe('');
  });
});

import type { Page } from 'playwright-core';

/**
 * Text of the top layer (the topmost open page, sheet or dialog, else the route page shown) that does
 * not reflow: a word broken across two lines, a word beyond either edge of the screen, and text cut
 * by its box (an ellipsis, or a box narrower than its text). Words may wrap after a hyphen.
 */
export function reflowProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modals = [...document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')].filter((modal) => !modal.inert);
    const root = modals.at(-1) ?? document.querySelector<HTMLElement>('.app-route-page:not([inert])')!;
    const width = document.documentElement.clientWidth;
    const problems = new Set<string>();
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().width > 1;
    const cut = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && element.scrollWidth > element.clientWidth + 1) problems.add(`cut: "${text.trim().slice(0, 40)}"`);
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!text.trim() || !parent || !shown(parent) || parent.closest('svg, [aria-hidden="true"]')) continue;
      cut(parent, text);
      for (const word of text.matchAll(/[^\s\-‐]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)));
        if (lines.size > 1) problems.add(`broken: "${word[0]}"`);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && (box.right > width + 0.5 || box.left < -0.5)) problems.add(`off screen: "${word[0]}"`);
      }
    }
    // Ionic draws a title's text in its shadow root, where it is cut with an ellipsis.
    for (const title of root.querySelectorAll('ion-title')) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner && shown(title)) cut(inner, title.textContent ?? '');
    }
    return [...problems];
  });
}

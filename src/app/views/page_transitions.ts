import { createAnimation, createGesture, type Animation, type Gesture } from '@ionic/core/components';

/*
 * How the navigator's pages move. A plain page is pushed like an ordinary page: it comes in from the
 * end side of the reading direction (the right in English, the left in Arabic), leaves the same way,
 * and follows the back gesture from the start edge. A full-screen dialog page comes up from below and
 * goes back down. Both move the modal element itself, so that the back gesture can move it too.
 * When the device asks for reduced motion, every page only fades in and out, in place.
 */

/** The device's setting that asks for as little movement on screen as can be. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

export const prefersReducedMotion = (): boolean => typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;

/** A short fade, the only change a page makes under reduced motion. */
const fadeMs = 150;
const fade = (baseEl: HTMLElement, from: string, to: string): Animation =>
  createAnimation().addElement(baseEl).easing('linear').duration(fadeMs).fromTo('opacity', from, to);
const fadeIn = (baseEl: HTMLElement): Animation => fade(baseEl, '0.01', '1').fill('none');
const fadeOut = (baseEl: HTMLElement): Animation => fade(baseEl, '1', '0');

const enterEasing = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const leaveEasing = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

const isRightToLeft = (element: HTMLElement): boolean => getComputedStyle(element).direction === 'rtl';

/** Where a plain page waits off screen: beyond the end edge. */
const pageOffScreen = (element: HTMLElement): string => `translateX(${isRightToLeft(element) ? '-100%' : '100%'})`;

/** The position the back gesture left the page at, or its resting place. */
const currentTransform = (element: HTMLElement): string => element.style.transform || 'translateX(0px)';

/** Every page's way in and way out: the same element moved, with the same timing. */
const entering = (baseEl: HTMLElement): Animation => createAnimation().addElement(baseEl).easing(enterEasing).duration(280);
const leaving = (baseEl: HTMLElement): Animation => createAnimation().addElement(baseEl).easing(leaveEasing).duration(200);

export function pageEnterAnimation(baseEl: HTMLElement): Animation {
  if (prefersReducedMotion()) return fadeIn(baseEl);
  // No fill after the end: the page then rests where it stands on its own, free for the back gesture.
  return entering(baseEl).fill('none').fromTo('transform', pageOffScreen(baseEl), 'translateX(0px)');
}

export function pageLeaveAnimation(baseEl: HTMLElement): Animation {
  // A page the back gesture has moved leaves from there, the way the finger sent it.
  if (prefersReducedMotion() && !baseEl.style.transform) return fadeOut(baseEl);
  return leaving(baseEl).fromTo('transform', currentTransform(baseEl), pageOffScreen(baseEl));
}

export function dialogPageEnterAnimation(baseEl: HTMLElement): Animation {
  if (prefersReducedMotion()) return fadeIn(baseEl);
  return entering(baseEl).fill('none').fromTo('transform', 'translateY(100%)', 'translateY(0px)');
}

export function dialogPageLeaveAnimation(baseEl: HTMLElement): Animation {
  if (prefersReducedMotion()) return fadeOut(baseEl);
  return leaving(baseEl).fromTo('transform', 'translateY(0px)', 'translateY(100%)');
}

/** A named route pushed over another rises a little and fades in, as Material pages do. */
export function routeEnterAnimation(baseEl: HTMLElement): Animation {
  if (prefersReducedMotion()) return fade(baseEl, '0.01', '1');
  return entering(baseEl).fromTo('transform', 'translateY(40px)', 'translateY(0px)').fromTo('opacity', '0.01', '1');
}

/** A named route that is left sinks a little and fades out, uncovering the route below. */
export function routeLeaveAnimation(baseEl: HTMLElement): Animation {
  if (prefersReducedMotion()) return fadeOut(baseEl);
  return leaving(baseEl).fromTo('transform', 'translateY(0px)', 'translateY(40px)').fromTo('opacity', '1', '0');
}

/** How near the start edge a back gesture must begin, in CSS pixels. */
export const backGestureEdge = 32;

/**
 * The back gesture of a plain page: a drag that begins at the start edge moves the page along with
 * the finger; let go past half the width (or with a quick flick) and the page closes, otherwise it
 * slides back.
 */
export function attachBackGesture(page: HTMLElement, onBack: () => void): Gesture {
  let rightToLeft = false;
  const travel = (deltaX: number): number => Math.max(0, rightToLeft ? -deltaX : deltaX);
  const place = (distance: number) => {
    page.style.transform = distance === 0 ? '' : `translateX(${rightToLeft ? -distance : distance}px)`;
  };
  const gesture = createGesture({
    el: page,
    gestureName: 'app-page-back',
    gesturePriority: 40,
    direction: 'x',
    threshold: 10,
    canStart: (detail) => {
      rightToLeft = isRightToLeft(page);
      const width = page.clientWidth || globalThis.innerWidth;
      return rightToLeft ? detail.startX >= width - backGestureEdge : detail.startX <= backGestureEdge;
    },
    onStart: () => {
      page.style.transition = 'none';
    },
    onMove: (detail) => place(travel(detail.deltaX)),
    onEnd: (detail) => {
      page.style.transition = '';
      const width = page.clientWidth || globalThis.innerWidth;
      const flick = (rightToLeft ? -detail.velocityX : detail.velocityX) > 0.3;
      if (travel(detail.deltaX) > width / 2 || flick) {
        onBack();
      } else {
        slideBack(page);
      }
    },
  });
  gesture.enable(true);
  return gesture;
}

function slideBack(page: HTMLElement): void {
  const from = currentTransform(page);
  page.style.transform = '';
  void createAnimation().addElement(page).easing(enterEasing).duration(200).fill('none').fromTo('transform', from, 'translateX(0px)').play();
}

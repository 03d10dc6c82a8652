/** Runs a callback once the current frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

/** After the next paint: the animation frame comes just before it, the task queued there just after. */
export const afterCurrentFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

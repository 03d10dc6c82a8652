/** What Ionic hands to the listeners of its hardware back button. */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * Lets `handler` answer the system back gesture ahead of every handler of a lower priority (Ionic's
 * overlays use 100, its router 0). The result stops it.
 */
export function handleBackButton(priority: number, handler: () => void): () => void {
  const register = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', register);
  return () => document.removeEventListener('ionBackButton', register);
}

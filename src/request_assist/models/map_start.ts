/** How long after the screen shows the map waits for a tap on the search bar before it loads anyway. */
export const mapQuietMs = 300;

/**
 * When the map's code may be fetched. On a slow link its hundreds of kilobytes would share the link
 * with the nearby list the member asked for, so the list goes first: a tap on the search bar soon
 * after the screen shows holds the map back until the list's answer has arrived or failed (or the
 * picker closed); without such a tap the map loads after a short moment.
 */
export class MapStart {
  /** Settles once the map may load; it never fails. */
  readonly cleared: Promise<void>;
  private release!: () => void;
  private listPending = false;

  constructor(private readonly quietMs = mapQuietMs) {
    this.cleared = new Promise((resolve) => (this.release = resolve));
  }

  /** The screen is up; the result stops the wait (the screen has gone). */
  screenShown(): () => void {
    const timer = setTimeout(() => !this.listPending && this.release(), this.quietMs);
    return () => clearTimeout(timer);
  }

  /** The member opened the picker: the map waits for its list, unless it is already on its way. */
  listAsked(): void {
    this.listPending = true;
  }

  /** The list's answer arrived or failed, or the picker closed without one. */
  listSettled(): void {
    this.release();
  }
}

/**
 * Tells a holder whether a request is still its latest one: when requests overlap (a list asked for
 * again, another choice made meanwhile), an older answer arriving late must not replace a newer one.
 */
export class LatestRequest {
  private last = 0;

  begin(): number {
    return ++this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }
}

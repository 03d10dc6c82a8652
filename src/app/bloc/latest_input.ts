import type { Emit } from './bloc';

/**
 * For holders whose inputs may overlap (a second policy opened while the first one's claims are
 * still on their way): only the outcome of the newest input reaches the screen, so an earlier
 * answer that arrives late cannot replace a later one.
 */
export class LatestInput {
  private newest = 0;

  /** Starts a new input; the result passes states on only while no newer input has started. */
  begin<State>(emit: Emit<State>): Emit<State> {
    const ticket = ++this.newest;
    return (state) => {
      if (ticket === this.newest) emit(state);
    };
  }
}

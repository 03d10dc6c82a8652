import type { Emit } from './bloc';

/**
 * For holders whose inputs may overlap (another choice made while the first one's answer is still on
 * its way): only the states of the newest input reach the screen, so an earlier answer that arrives
 * late cannot replace a later one.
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

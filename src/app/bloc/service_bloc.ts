import type { VyrApiResponse } from 'quorvane_services';
import { Bloc, type BlocOptions, type Emit } from './bloc';

/** How a request that did not succeed ends. */
interface FailureStates<Data, State> {
  /** The service refused: its message, and its answer for a holder that tells refusals apart. */
  readonly error: (message: string, answer: VyrApiResponse<Data>) => State;
  /** The call failed, or its answer could not be used. */
  readonly exception: (error: unknown) => State;
}

/** The states of a request whose answer is one record (or none). */
export interface SingleStates<Data, State> extends FailureStates<Data, State> {
  /** The service accepted. May throw, or pick another state, when the data cannot be used. */
  readonly loaded: (data: Data, answer: VyrApiResponse<Data>) => State | Promise<State>;
}

/** The states of a request whose answer is a list. */
export interface ListStates<Item, State> extends FailureStates<readonly Item[], State> {
  /** The service accepted with at least one item. */
  readonly loaded: (items: readonly Item[]) => State;
  /** The service accepted with no item. */
  readonly empty: () => State;
}

/**
 * A holder that asks the service. Inputs may overlap (another choice made while the first answer is
 * still on its way): only the states of the newest input are passed on, so an older answer that
 * arrives late cannot replace a newer one. A handler emits its progress state, where it has one, then
 * the outcome.
 */
export abstract class ServiceBloc<Input extends object, State extends object> extends Bloc<Input, State> {
  private newest = 0;

  protected constructor(initialState: State, options?: BlocOptions) {
    super(initialState, options);
  }

  /** Maps one input to its states; each emit is dropped once a newer input has come in. */
  protected abstract onRequest(input: Input, emit: Emit<State>): Promise<void> | void;

  protected onInput(input: Input, emit: Emit<State>): Promise<void> | void {
    const ticket = ++this.newest;
    return this.onRequest(input, (state) => {
      if (ticket === this.newest) emit(state);
    });
  }

  /** The outcome of a request answered by one record: Error when refused, Exception when anything throws. */
  protected async singleOutcome<Data>(call: () => Promise<VyrApiResponse<Data>>, states: SingleStates<Data, State>): Promise<State> {
    try {
      const answer = await call();
      if (answer.isFail) return states.error(answer.responseMessage, answer);
      return await states.loaded(answer.responseData, answer);
    } catch (error) {
      return states.exception(error);
    }
  }

  /** The outcome of a request answered by a list: as `singleOutcome`, and Empty when the list has no item. */
  protected listOutcome<Item>(call: () => Promise<VyrApiResponse<readonly Item[]>>, states: ListStates<Item, State>): Promise<State> {
    return this.singleOutcome(call, {
      ...states,
      loaded: (items) => (items.length === 0 ? states.empty() : states.loaded(items)),
    });
  }
}

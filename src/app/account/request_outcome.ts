import type { VyrApiResponse } from 'quorvane_services';
import type { Emit } from '../bloc';

/** The states one request of an account holder ends in. */
export interface RequestStates<R, S> {
  readonly progress: () => S;
  /** The service refused: its message. */
  readonly error: (message: string, answer: R) => S;
  /** The service accepted. */
  readonly loaded: (answer: R) => S;
  /** The call failed, or the answer could not be used. */
  readonly exception: (error: unknown) => S;
}

/** Emits the progress state, runs the call and emits the state of its outcome; never throws. */
export async function emitRequestOutcome<R extends VyrApiResponse<unknown>, S>(
  emit: Emit<S>,
  call: () => Promise<R>,
  states: RequestStates<R, S>,
): Promise<void> {
  emit(states.progress());
  try {
    const answer = await call();
    emit(answer.isFail ? states.error(answer.responseMessage, answer) : states.loaded(answer));
  } catch (error) {
    emit(states.exception(error));
  }
}

import { Bloc, type BlocOptions, type Emit } from './bloc';

/** A state that names the request it answers (undefined for a holder's start state). */
export interface RequestState<Request extends object> {
  readonly request?: Request;
}

/**
 * A holder whose states carry the request they answer. When requests overlap (a second load starts
 * before the first has answered), only the newest one's states are passed on: an older answer that
 * arrives late cannot replace the newer one.
 */
export abstract class RequestBloc<Request extends object, State extends RequestState<Request>> extends Bloc<Request, State> {
  private latest: Request | undefined;

  protected constructor(initialState: State, options?: BlocOptions) {
    super(initialState, options);
  }

  /** Maps one request to its states; each emit is dropped once a newer request has come in. */
  protected abstract onRequest(request: Request, emit: Emit<State>): Promise<void> | void;

  protected onInput(request: Request, emit: Emit<State>): Promise<void> | void {
    this.latest = request;
    return this.onRequest(request, (state) => {
      if (this.latest === request) emit(state);
    });
  }
}

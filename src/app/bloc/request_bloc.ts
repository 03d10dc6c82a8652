import { Bloc, type BlocOptions, type Emit } from './bloc';
import { LatestInput } from './latest_input';

/** A state that names the request it answers (undefined for a holder's start state). */
export interface RequestState<Request extends object> {
  readonly request?: Request;
}

/**
 * A holder whose states carry the request they answer, so that a screen can follow only the load it
 * started. When requests overlap, only the newest one's states are passed on.
 */
export abstract class RequestBloc<Request extends object, State extends RequestState<Request>> extends Bloc<Request, State> {
  private readonly latest = new LatestInput();

  protected constructor(initialState: State, options?: BlocOptions) {
    super(initialState, options);
  }

  /** Maps one request to its states; each emit is dropped once a newer request has come in. */
  protected abstract onRequest(request: Request, emit: Emit<State>): Promise<void> | void;

  protected onInput(request: Request, emit: Emit<State>): Promise<void> | void {
    return this.onRequest(request, this.latest.begin(emit));
  }
}

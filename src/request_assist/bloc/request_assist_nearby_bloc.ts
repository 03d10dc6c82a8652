/*
 * Looks up the providers around a point and turns the answer into one state for the screen. A
 * request object goes in through the bloc's `add`, a progress state comes out at once, and exactly
 * one outcome follows: loaded, empty, error or exception. The same class serves as the request and
 * as the start state.
 */
import { GetAllProvidersByLocationParams, type GetAllProvidersByLocationItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class RequestAssistNearbyState {}

/** The event: the providers within `radius` metres around the point. Also the start state. */
export class RequestAssistNearbyInitial extends RequestAssistNearbyState {
  /**
   * The zero defaults exist for the start state, which is built without arguments; a real request
   * passes all three values.
   */
  constructor(
    readonly latitude = 0,
    readonly longitude = 0,
    readonly radius = 0,
  ) {
    super();
  }
}
export class RequestAssistNearbyInProgress extends RequestAssistNearbyState {}
export class RequestAssistNearbyLoaded extends RequestAssistNearbyState {
  constructor(readonly providers: readonly GetAllProvidersByLocationItem[]) {
    super();
  }
}
export class RequestAssistNearbyEmpty extends RequestAssistNearbyState {}
export class RequestAssistNearbyError extends RequestAssistNearbyState {
  constructor(readonly message: string) {
    super();
  }
}
export class RequestAssistNearbyException extends RequestAssistNearbyState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The providers near a position, for the picker's "Nearby" tab. */
export class RequestAssistNearbyBloc extends ServiceBloc<RequestAssistNearbyInitial, RequestAssistNearbyState> {
  constructor(private readonly api: IVyrApi) {
    super(new RequestAssistNearbyInitial());
  }

  protected async onRequest({ latitude, longitude, radius }: RequestAssistNearbyInitial, emit: Emit<RequestAssistNearbyState>): Promise<void> {
    // Emitted before the service call is awaited, so a screen can leave the previous result while
    // the new one is on its way.
    emit(new RequestAssistNearbyInProgress());
    const params = new GetAllProvidersByLocationParams(latitude, longitude, radius);
    emit(
      await this.listOutcome(() => this.api.getAllProvidersByLocation(params), {
        loaded: (providers) => new RequestAssistNearbyLoaded(providers),
        // Reached for an empty list and for a successful answer without a list, so the loaded
        // state need not stand for "nothing found".
        empty: () => new RequestAssistNearbyEmpty(),
        // A refusal by the service brings a message to show, while an exception keeps the raw
        // error, whose type is unknown here.
        error: (message) => new RequestAssistNearbyError(message),
        exception: (error) => new RequestAssistNearbyException(error),
      }),
    );
  }
}

export const requestAssistNearbyBloc = defineBloc('RequestAssistNearbyBloc', (api: IVyrApi) => new RequestAssistNearbyBloc(api));

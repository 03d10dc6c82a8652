/*
 * Turns a point and a radius into a list of providers or the reason there is none. An input first
 * emits the in-progress state; `search` then calls the services and picks the final state.
 * `search` returns that state and emits nothing itself, so `onInput` alone decides what is emitted
 * and when.
 */
import { GetAllProvidersByLocationParams, type GetAllProvidersByLocationItem, type IVyrApi } from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class RequestAssistNearbyState {}

/** The event: the providers within `radius` metres around the point. Also the start state. */
export class RequestAssistNearbyInitial extends RequestAssistNearbyState {
  constructor(
    readonly latitude = 0,
    readonly longitude = 0,
    readonly radius = 0,
  ) {
    super();
  }
}
export class RequestAssistNearbyInProgress extends RequestAssistNearbyState {}
/**
 * `search` builds this only with at least one provider; an empty list becomes the empty state.
 */
export class RequestAssistNearbyLoaded extends RequestAssistNearbyState {
  constructor(readonly providers: readonly GetAllProvidersByLocationItem[]) {
    super();
  }
}
export class RequestAssistNearbyEmpty extends RequestAssistNearbyState {}
/**
 * The service answered but refused; `message` is its own text. A call that throws ends in the
 * exception state instead.
 */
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
export class RequestAssistNearbyBloc extends Bloc<RequestAssistNearbyInitial, RequestAssistNearbyState> {
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    super(new RequestAssistNearbyInitial());
  }

  protected async onInput(input: RequestAssistNearbyInitial, emitAll: Emit<RequestAssistNearbyState>): Promise<void> {
    // Both emissions of an input go through the emitter that `begin` returns; calling `emitAll`
    // directly would bypass `latest`.
    const emit = this.latest.begin(emitAll);
    emit(new RequestAssistNearbyInProgress());
    const outcome = await this.search(input);
    emit(outcome);
  }

  private async search({ latitude, longitude, radius }: RequestAssistNearbyInitial): Promise<RequestAssistNearbyState> {
    try {
      const response = await this.api.getAllProvidersByLocation(new GetAllProvidersByLocationParams(latitude, longitude, radius));
      // Tested before the length: a refusal can come without rows and would otherwise pass for an
      // empty result, losing its message.
      if (response.isFail) return new RequestAssistNearbyError(response.responseMessage);
      if (response.responseData.length === 0) return new RequestAssistNearbyEmpty();
      return new RequestAssistNearbyLoaded(response.responseData);
    } catch (error) {
      return new RequestAssistNearbyException(error);
    }
  }
}

export const requestAssistNearbyBloc = defineBloc('RequestAssistNearbyBloc', (api: IVyrApi) => new RequestAssistNearbyBloc(api));

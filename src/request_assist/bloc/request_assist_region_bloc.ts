/*
 * Serves two kinds of request with one bloc: the cities around a point, and the providers of a
 * city picked from them. `onInput` emits the in-progress state, hands the event to `citiesAround`
 * or `providersOf`, and emits the state that method returns. Results of a city request carry the
 * city's name, so a reader of the state can tell which of the two requests it answers. The bloc
 * keeps no list itself: going back to the cities takes a new cities event.
 */
import {
  GetCitiesByLocationParams,
  GetProvidersByCityParams,
  type GetCitiesByLocationItem,
  type GetProvidersByCityItem,
  type IVyrApi,
} from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class RequestAssistRegionState {}

/** Event: the cities with providers within `radius` metres around the point. */
export class RequestAssistRegionGetCitiesByLocation extends RequestAssistRegionState {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly radius: number,
  ) {
    super();
  }
}
/** Event: the providers of one city. */
export class RequestAssistRegionProvidersByCity extends RequestAssistRegionState {
  constructor(readonly cityName: string) {
    super();
  }
}
/** A request is running; also the start state. */
export class RequestAssistRegionInProgress extends RequestAssistRegionState {}
/**
 * Holds at least one city when it comes from `citiesAround`.
 */
export class RequestAssistRegionCitiesByLocationLoaded extends RequestAssistRegionState {
  constructor(readonly cities: readonly GetCitiesByLocationItem[]) {
    super();
  }
}
/**
 * `cityName` is the name that was requested, not one read from the answer.
 */
export class RequestAssistRegionProvidersByCityLoaded extends RequestAssistRegionState {
  constructor(
    readonly providers: readonly GetProvidersByCityItem[],
    readonly cityName: string,
  ) {
    super();
  }
}
export class RequestAssistRegionEmpty extends RequestAssistRegionState {
  /** Whether the empty answer was the providers of a city (else the cities near the point). */
  constructor(readonly cityName?: string) {
    super();
  }
}
/**
 * With a `cityName` the refused request was for that city's providers; without one it was for the
 * cities near the point.
 */
export class RequestAssistRegionError extends RequestAssistRegionState {
  constructor(
    readonly message: string,
    readonly cityName?: string,
  ) {
    super();
  }
}
/**
 * Holds whatever was thrown, unchanged; `cityName` is set by the same rule as in the error state.
 */
export class RequestAssistRegionException extends RequestAssistRegionState {
  constructor(
    readonly error: unknown,
    readonly cityName?: string,
  ) {
    super();
  }
}

/**
 * The inputs the bloc accepts. `onInput` tests only for the providers event and treats anything
 * else as a cities request, so a third kind of event needs its own branch there.
 */
export type RequestAssistRegionEvent = RequestAssistRegionGetCitiesByLocation | RequestAssistRegionProvidersByCity;

/** The cities around a position and the providers of one of them, for the picker's "Region" tab. */
export class RequestAssistRegionBloc extends Bloc<RequestAssistRegionEvent, RequestAssistRegionState> {
  /**
   * Shared by both kinds of event, so a cities request and a providers request go through the same
   * instance.
   */
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    // Starts as in progress although no request is running yet, so a view shows waiting rather
    // than an empty result until the first event.
    super(new RequestAssistRegionInProgress());
  }

  protected async onInput(input: RequestAssistRegionEvent, emitAll: Emit<RequestAssistRegionState>): Promise<void> {
    const emit = this.latest.begin(emitAll);
    emit(new RequestAssistRegionInProgress());
    // Neither method lets a failed call escape: both turn it into a state, so the line below still
    // emits and the in-progress state is replaced.
    const outcome = input instanceof RequestAssistRegionProvidersByCity ? await this.providersOf(input.cityName) : await this.citiesAround(input);
    emit(outcome);
  }

  private async citiesAround({ latitude, longitude, radius }: RequestAssistRegionGetCitiesByLocation): Promise<RequestAssistRegionState> {
    try {
      const response = await this.api.getCitiesByLocation(new GetCitiesByLocationParams(latitude, longitude, radius));
      // A refusal is tested before the length, as it may have no rows either and would then look
      // like a region without cities.
      if (response.isFail) return new RequestAssistRegionError(response.responseMessage);
      if (response.responseData.length === 0) return new RequestAssistRegionEmpty();
      return new RequestAssistRegionCitiesByLocationLoaded(response.responseData);
    } catch (error) {
      return new RequestAssistRegionException(error);
    }
  }

  /**
   * Follows the same steps as `citiesAround`, but passes `cityName` into every outcome, the
   * failures included.
   */
  private async providersOf(cityName: string): Promise<RequestAssistRegionState> {
    try {
      const response = await this.api.getProvidersByCity(new GetProvidersByCityParams(cityName));
      if (response.isFail) return new RequestAssistRegionError(response.responseMessage, cityName);
      if (response.responseData.length === 0) return new RequestAssistRegionEmpty(cityName);
      return new RequestAssistRegionProvidersByCityLoaded(response.responseData, cityName);
    } catch (error) {
      return new RequestAssistRegionException(error, cityName);
    }
  }
}

export const requestAssistRegionBloc = defineBloc('RequestAssistRegionBloc', (api: IVyrApi) => new RequestAssistRegionBloc(api));

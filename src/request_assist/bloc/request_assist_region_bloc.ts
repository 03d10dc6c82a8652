/*
 * Serves two lookups through one bloc: the cities around a point, and the providers of one chosen
 * city. Both requests run through the same handler, which emits progress and then a single
 * outcome, so the current state belongs to whichever lookup reported last. Loaded results have a
 * class for each lookup, while empty, error and exception are shared and tell the two apart by an
 * optional city name.
 */
import {
  GetCitiesByLocationParams,
  GetProvidersByCityParams,
  type GetCitiesByLocationItem,
  type GetProvidersByCityItem,
  type IVyrApi,
} from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

/**
 * Base of the requests as well as the results, since the two event classes extend it too.
 */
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
export class RequestAssistRegionCitiesByLocationLoaded extends RequestAssistRegionState {
  constructor(readonly cities: readonly GetCitiesByLocationItem[]) {
    super();
  }
}
/**
 * Carries the city together with its providers, so a screen can title the list without remembering
 * which city was requested.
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
 * The city name is set when loading a city's providers was refused, and undefined when the refusal
 * concerned the cities. A screen can use it to repeat the right lookup.
 */
export class RequestAssistRegionError extends RequestAssistRegionState {
  constructor(
    readonly message: string,
    readonly cityName?: string,
  ) {
    super();
  }
}
export class RequestAssistRegionException extends RequestAssistRegionState {
  constructor(
    readonly error: unknown,
    readonly cityName?: string,
  ) {
    super();
  }
}

/**
 * Narrows what the bloc accepts to the two requests; the result states share the base class but
 * are not part of this union.
 */
export type RequestAssistRegionEvent = RequestAssistRegionGetCitiesByLocation | RequestAssistRegionProvidersByCity;

/** The cities around a position and the providers of one of them, for the picker's "Region" tab. */
export class RequestAssistRegionBloc extends ServiceBloc<RequestAssistRegionEvent, RequestAssistRegionState> {
  constructor(private readonly api: IVyrApi) {
    // Both requests need real arguments, so neither can serve as a start state; the bloc begins as
    // if a request were running.
    super(new RequestAssistRegionInProgress());
  }

  protected async onRequest(input: RequestAssistRegionEvent, emit: Emit<RequestAssistRegionState>): Promise<void> {
    emit(new RequestAssistRegionInProgress());
    // The class of the input picks the lookup. The union has two members, so whatever is not a
    // providers request is a cities request. Each helper returns its outcome instead of emitting
    // it, which keeps the order of progress first and one outcome after it in this method.
    emit(input instanceof RequestAssistRegionProvidersByCity ? await this.providersOf(input.cityName) : await this.citiesAround(input));
  }

  /**
   * Builds its empty, error and exception states without a city name, which marks them as
   * belonging to the cities lookup.
   */
  private citiesAround({ latitude, longitude, radius }: RequestAssistRegionGetCitiesByLocation): Promise<RequestAssistRegionState> {
    const params = new GetCitiesByLocationParams(latitude, longitude, radius);
    return this.listOutcome(() => this.api.getCitiesByLocation(params), {
      loaded: (cities) => new RequestAssistRegionCitiesByLocationLoaded(cities),
      empty: () => new RequestAssistRegionEmpty(),
      error: (message) => new RequestAssistRegionError(message),
      exception: (error) => new RequestAssistRegionException(error),
    });
  }

  /**
   * The callbacks capture `cityName`, so each outcome names the city this call was made for: with
   * 'Riyadh', an empty answer becomes the empty state for 'Riyadh', and a failure keeps the name
   * next to its error.
   */
  private providersOf(cityName: string): Promise<RequestAssistRegionState> {
    return this.listOutcome(() => this.api.getProvidersByCity(new GetProvidersByCityParams(cityName)), {
      loaded: (providers) => new RequestAssistRegionProvidersByCityLoaded(providers, cityName),
      empty: () => new RequestAssistRegionEmpty(cityName),
      error: (message) => new RequestAssistRegionError(message, cityName),
      exception: (error) => new RequestAssistRegionException(error, cityName),
    });
  }
}

export const requestAssistRegionBloc = defineBloc('RequestAssistRegionBloc', (api: IVyrApi) => new RequestAssistRegionBloc(api));

/*
 * Loads the province names for the provider search, emitting progress first and then the names or
 * one of two failures. A refusal by the service keeps its message, while an error thrown on the
 * way keeps the error object for later translation.
 */
import type { IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';
import { requiredTexts } from './required_texts';

export abstract class LocationState {}
/** The event: load the provinces. Also the start state. */
export class LocationInitial extends LocationState {}
export class LocationProgress extends LocationState {}
export class LocationLoaded extends LocationState {
  constructor(readonly provinces: readonly string[]) {
    super();
  }
}
export class LocationError extends LocationState {
  constructor(readonly message: string) {
    super();
  }
}
export class LocationException extends LocationState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The provinces of the provider search. */
export class LocationBloc extends ServiceBloc<LocationInitial, LocationState> {
  constructor(private readonly api: IVyrApi) {
    super(new LocationInitial());
  }

  protected async onRequest(_input: LocationInitial, emit: Emit<LocationState>): Promise<void> {
    emit(new LocationProgress());
    emit(
      await this.singleOutcome(() => this.api.getProvincesList(), {
        // The mapping runs within singleOutcome, so an error thrown by requiredTexts becomes a
        // LocationException. A list of 'Riyadh' and one nameless item therefore shows no provinces
        // at all, not a shortened list.
        loaded: (provinces) =>
          new LocationLoaded(
            requiredTexts(
              provinces.map((item) => item.muhafName),
              '"MUHAF_NAME"',
            ),
          ),
        error: (message) => new LocationError(message),
        exception: (error) => new LocationException(error),
      }),
    );
  }
}

export const locationBloc = defineBloc('LocationBloc', (api: IVyrApi) => new LocationBloc(api));

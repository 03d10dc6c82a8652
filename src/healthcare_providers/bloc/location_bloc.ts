/*
 * Loads the list of provinces for the provider search, going from progress to loaded, error or
 * exception. The input carries no parameters, so every load asks the same question and, unlike the
 * area search, no check for the latest input is made.
 */
import type { IVyrApi } from 'quorvane_services';
import { Bloc, defineBloc, type Emit } from '../../app/bloc';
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
export class LocationBloc extends Bloc<LocationInitial, LocationState> {
  constructor(private readonly api: IVyrApi) {
    super(new LocationInitial());
  }

  protected async onInput(_input: LocationInitial, emit: Emit<LocationState>): Promise<void> {
    emit(new LocationProgress());
    try {
      const response = await this.api.getProvincesList();
      if (response.isFail) return emit(new LocationError(response.responseMessage));
      // Stays inside the try because requiredTexts throws when a name is missing: one nameless
      // province turns the whole answer into an exception state rather than a shorter list.
      emit(new LocationLoaded(requiredTexts(response.responseData.map((item) => item.muhafName), '"MUHAF_NAME"')));
    } catch (error) {
      emit(new LocationException(error));
    }
  }
}

export const locationBloc = defineBloc('LocationBloc', (api: IVyrApi) => new LocationBloc(api));

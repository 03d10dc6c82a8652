import { GetCitiesByProvinceParams, type IVyrApi } from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class AreaState {}
/** The event: load the areas of `province`. Also the start state, with no province. */
export class AreaInitial extends AreaState {
  constructor(readonly province = '') {
    super();
  }
}
export class AreaProgress extends AreaState {}
export class AreaLoaded extends AreaState {
  constructor(
    readonly areas: readonly string[],
    /** The province these areas belong to. */
    readonly province: string,
  ) {
    super();
  }
}
export class AreaError extends AreaState {
  constructor(readonly message: string) {
    super();
  }
}
export class AreaException extends AreaState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The areas of one province. */
export class AreaBloc extends Bloc<AreaInitial, AreaState> {
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    super(new AreaInitial());
  }

  protected async onInput(input: AreaInitial, emitAll: Emit<AreaState>): Promise<void> {
    const emit = this.latest.begin(emitAll);
    emit(new AreaProgress());
    let outcome: AreaState;
    try {
      const response = await this.api.getCitiesByProvince(new GetCitiesByProvinceParams(input.province));
      outcome = response.isFail
        ? new AreaError(response.responseMessage)
        : new AreaLoaded(
            response.responseData.map((item) => item.kadaDesc),
            input.province,
          );
    } catch (error) {
      outcome = new AreaException(error);
    }
    // The member may have chosen another province meanwhile: only its areas are shown.
    emit(outcome);
  }
}

export const areaBloc = defineBloc('AreaBloc', (api: IVyrApi) => new AreaBloc(api));

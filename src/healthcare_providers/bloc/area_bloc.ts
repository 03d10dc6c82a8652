import { GetCitiesByProvinceParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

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
export class AreaBloc extends ServiceBloc<AreaInitial, AreaState> {
  constructor(private readonly api: IVyrApi) {
    super(new AreaInitial());
  }

  protected async onRequest({ province }: AreaInitial, emit: Emit<AreaState>): Promise<void> {
    emit(new AreaProgress());
    const outcome = await this.singleOutcome(() => this.api.getCitiesByProvince(new GetCitiesByProvinceParams(province)), {
      loaded: (areas) =>
        new AreaLoaded(
          areas.map((item) => item.kadaDesc),
          province,
        ),
      error: (message) => new AreaError(message),
      exception: (error) => new AreaException(error),
    });
    // The member may have chosen another province meanwhile: only its areas are shown.
    emit(outcome);
  }
}

export const areaBloc = defineBloc('AreaBloc', (api: IVyrApi) => new AreaBloc(api));

import { GetProvidersTypeParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';
import { MissingValueError } from './required_texts';

export abstract class ProvinceState {}
/** The event: load the provider types of an area. Also the start state, all texts empty. */
export class ProvinceInitial extends ProvinceState {
  constructor(
    readonly policySeq: string | undefined = '',
    readonly region = '',
    readonly classM: string | undefined = '',
  ) {
    super();
  }
}
export class ProvinceProgress extends ProvinceState {}
export class ProvinceLoaded extends ProvinceState {
  constructor(
    /** The descriptions in answer order (a description listed twice is kept twice). */
    readonly descriptions: readonly string[],
    /** Description to code; of a description listed twice, the later code. */
    readonly codes: ReadonlyMap<string, string>,
    readonly region: string,
  ) {
    super();
  }
}
export class ProvinceError extends ProvinceState {
  constructor(readonly message: string) {
    super();
  }
}
export class ProvinceException extends ProvinceState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The provider types of an area within the member's policy and class. */
export class ProvinceBloc extends ServiceBloc<ProvinceInitial, ProvinceState> {
  constructor(private readonly api: IVyrApi) {
    super(new ProvinceInitial());
  }

  protected async onRequest(input: ProvinceInitial, emit: Emit<ProvinceState>): Promise<void> {
    emit(new ProvinceProgress());
    const params = new GetProvidersTypeParams(input.policySeq ?? '', input.region, input.classM ?? '');
    emit(
      await this.singleOutcome(() => this.api.getProvidersType(params), {
        loaded: (types) => {
          const descriptions: string[] = [];
          const codes = new Map<string, string>();
          for (const { desc, code } of types) {
            if (desc === undefined || code === undefined) throw new MissingValueError('A provider type has no "desc" or no "code"');
            descriptions.push(desc);
            codes.set(desc, code);
          }
          return new ProvinceLoaded(descriptions, codes, input.region);
        },
        error: (message) => new ProvinceError(message),
        exception: (error) => new ProvinceException(error),
      }),
    );
  }
}

export const provinceBloc = defineBloc('ProvinceBloc', (api: IVyrApi) => new ProvinceBloc(api), { holdsMemberData: true });

import { GetUserFamilyMembersParams, type GetUserFamilyMembersItem, type IVyrApi } from 'quorvane_services';
import { defineBloc, ServiceBloc, type Emit } from '../../app/bloc';

/** Base of the family-list states. */
export abstract class InsuranceDataState {
  constructor(
    /** The load this state answers. */
    readonly request?: InsuranceDataInitial,
  ) {}
}

/** Load the family of the signed-in member; also the start state, with an empty number. */
export class InsuranceDataInitial extends InsuranceDataState {
  constructor(readonly nationalID: string) {
    super();
  }
}

export class InsuranceDataProgress extends InsuranceDataState {}

/** The persons on the policy, at least one, in the order the service gave them. */
export class InsuranceDataLoaded extends InsuranceDataState {
  constructor(
    request: InsuranceDataInitial,
    readonly members: readonly GetUserFamilyMembersItem[],
  ) {
    super(request);
  }
}

export class InsuranceDataEmpty extends InsuranceDataState {}

export class InsuranceDataError extends InsuranceDataState {
  constructor(
    request: InsuranceDataInitial,
    readonly message: string,
  ) {
    super(request);
  }
}

export class InsuranceDataException extends InsuranceDataState {
  constructor(
    request: InsuranceDataInitial,
    readonly error: unknown,
  ) {
    super(request);
  }
}

/** The persons on the signed-in member's policy. */
export class InsuranceDataBloc extends ServiceBloc<InsuranceDataInitial, InsuranceDataState> {
  constructor(private readonly api: IVyrApi) {
    super(new InsuranceDataInitial(''));
  }

  protected async onRequest(request: InsuranceDataInitial, emit: Emit<InsuranceDataState>): Promise<void> {
    emit(new InsuranceDataProgress(request));
    emit(
      await this.listOutcome(() => this.api.getUserFamilyMembers(new GetUserFamilyMembersParams(request.nationalID)), {
        loaded: (members) => new InsuranceDataLoaded(request, members),
        empty: () => new InsuranceDataEmpty(request),
        error: (message) => new InsuranceDataError(request, message),
        exception: (error) => new InsuranceDataException(request, error),
      }),
    );
  }
}

export const insuranceDataBloc = defineBloc('InsuranceDataBloc', (api: IVyrApi) => new InsuranceDataBloc(api), { holdsMemberData: true });

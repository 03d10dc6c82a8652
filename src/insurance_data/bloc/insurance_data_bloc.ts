import { GetUserFamilyMembersParams, type GetUserFamilyMembersItem, type IVyrApi } from 'quorvane_services';
import { defineBloc, ServiceBloc, type Emit } from '../../app/bloc';

/** Base of the family-list states. */
export abstract class InsuranceDataState {}

/** Load the family of the signed-in member; also the start state, with an empty number. */
export class InsuranceDataInitial extends InsuranceDataState {
  constructor(readonly nationalID: string) {
    super();
  }
}

export class InsuranceDataProgress extends InsuranceDataState {}

/** The persons on the policy, at least one, in the order the service gave them. */
export class InsuranceDataLoaded extends InsuranceDataState {
  constructor(readonly members: readonly GetUserFamilyMembersItem[]) {
    super();
  }
}

export class InsuranceDataEmpty extends InsuranceDataState {}

export class InsuranceDataError extends InsuranceDataState {
  constructor(readonly message: string) {
    super();
  }
}

export class InsuranceDataException extends InsuranceDataState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The persons on the signed-in member's policy. */
export class InsuranceDataBloc extends ServiceBloc<InsuranceDataInitial, InsuranceDataState> {
  constructor(private readonly api: IVyrApi) {
    super(new InsuranceDataInitial(''));
  }

  protected async onRequest(request: InsuranceDataInitial, emit: Emit<InsuranceDataState>): Promise<void> {
    emit(new InsuranceDataProgress());
    emit(
      await this.listOutcome(() => this.api.getUserFamilyMembers(new GetUserFamilyMembersParams(request.nationalID)), {
        loaded: (members) => new InsuranceDataLoaded(members),
        empty: () => new InsuranceDataEmpty(),
        error: (message) => new InsuranceDataError(message),
        exception: (error) => new InsuranceDataException(error),
      }),
    );
  }
}

export const insuranceDataBloc = defineBloc('InsuranceDataBloc', (api: IVyrApi) => new InsuranceDataBloc(api), { holdsMemberData: true });

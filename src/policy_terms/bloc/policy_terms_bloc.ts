import { GetUserBenefitsBriefV2Params, type GetUserBenefitsBriefV2Item, type IVyrApi } from 'quorvane_services';
import { defineBloc, ServiceBloc, type Emit } from '../../app/bloc';

/** Base of the policy-terms states. */
export abstract class PolicyTermsState {}

/** Load the policy summary of one member; also the start state, with an empty ID. */
export class PolicyTermsInitial extends PolicyTermsState {
  constructor(readonly insuredID: string | undefined) {
    super();
  }
}

export class PolicyTermsProgress extends PolicyTermsState {}

export class PolicyTermsLoaded extends PolicyTermsState {
  constructor(readonly item: GetUserBenefitsBriefV2Item) {
    super();
  }
}

export class PolicyTermsError extends PolicyTermsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PolicyTermsException extends PolicyTermsState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** No insured ID to ask about: nobody is signed in. */
export class PolicyTermsAuthenticationRequired extends PolicyTermsState {}

/** The active member's policy summary with the benefit limits. */
export class PolicyTermsBloc extends ServiceBloc<PolicyTermsInitial, PolicyTermsState> {
  constructor(private readonly api: IVyrApi) {
    super(new PolicyTermsInitial(''));
  }

  protected async onRequest(request: PolicyTermsInitial, emit: Emit<PolicyTermsState>): Promise<void> {
    emit(new PolicyTermsProgress());
    if (request.insuredID === undefined) {
      emit(new PolicyTermsAuthenticationRequired());
      return;
    }
    const params = new GetUserBenefitsBriefV2Params(request.insuredID);
    emit(
      await this.singleOutcome(() => this.api.getUserBenefitsBriefV2(params), {
        loaded: (item) => new PolicyTermsLoaded(item),
        error: (message) => new PolicyTermsError(message),
        exception: (error) => new PolicyTermsException(error),
      }),
    );
  }
}

export const policyTermsBloc = defineBloc('PolicyTermsBloc', (api: IVyrApi) => new PolicyTermsBloc(api), { holdsMemberData: true });

/*
 * Loads the claims of one policy for one member and reports the outcome as a state. An added event
 * reaches onRequest, which either stops at a missing member or asks the service and lets
 * listOutcome choose among the loaded, empty, error and exception states. One request thus ends in
 * one emitted state, with no progress state before it.
 */
import { GetUserClaimsFromPolicyIdParams, type GetUserClaimsFromPolicyIdItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class ClaimsChoiceState {}

/** The load event (and the start state): the member and the policy's sequence number as text. */
export class ClaimsChoiceInitial extends ClaimsChoiceState {
  /**
   * Both values may be left out because the bloc builds its start state without them.
   */
  constructor(
    readonly insuredId?: string,
    readonly policySeq = '',
  ) {
    super();
  }
}

export class ClaimsChoiceLoaded extends ClaimsChoiceState {
  constructor(readonly claims: readonly GetUserClaimsFromPolicyIdItem[]) {
    super();
  }
}

export class ClaimsChoiceEmpty extends ClaimsChoiceState {}

export class ClaimsChoiceError extends ClaimsChoiceState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Holds whatever was thrown, hence unknown; a failure the service itself reports arrives as a
 * message in ClaimsChoiceError.
 */
export class ClaimsChoiceException extends ClaimsChoiceState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ClaimsChoiceRequiresLogin extends ClaimsChoiceState {}

/** The claims under one policy. Every result is passed on: a second policy's claims replace the first's. */
export class ClaimsChoiceBloc extends ServiceBloc<ClaimsChoiceInitial, ClaimsChoiceState> {
  constructor(private readonly api: IVyrApi) {
    super(new ClaimsChoiceInitial(), { passesEveryResult: true });
  }

  protected async onRequest({ insuredId, policySeq }: ClaimsChoiceInitial, emit: Emit<ClaimsChoiceState>): Promise<void> {
    // Undefined and the empty string both end here, before any request. The policy number is not
    // checked, so its default '' would be sent as it is.
    if (!insuredId) return emit(new ClaimsChoiceRequiresLogin());
    const params = new GetUserClaimsFromPolicyIdParams(insuredId, policySeq);
    emit(
      await this.listOutcome(() => this.api.getUserClaimsFromPolicyId(params), {
        loaded: (claims) => new ClaimsChoiceLoaded(claims),
        empty: () => new ClaimsChoiceEmpty(),
        error: (message) => new ClaimsChoiceError(message),
        exception: (error) => new ClaimsChoiceException(error),
      }),
    );
  }
}

export const claimsChoiceBloc = defineBloc('ClaimsChoiceBloc', (api: IVyrApi) => new ClaimsChoiceBloc(api), { holdsMemberData: true });

/*
 * Asks the service for the claims under one policy and turns the answer into a state that a screen
 * can draw. An input carries the member and the policy's sequence number. onInput ends it as a
 * need to log in, a failure text, a list of claims, an empty result or a caught error, so a failed
 * request also reaches the screen as a state.
 */
import { GetUserClaimsFromPolicyIdParams, type GetUserClaimsFromPolicyIdItem, type IVyrApi } from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class ClaimsChoiceState {}

/** The load event (and the start state): the member and the policy's sequence number as text. */
export class ClaimsChoiceInitial extends ClaimsChoiceState {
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

export class ClaimsChoiceException extends ClaimsChoiceState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ClaimsChoiceRequiresLogin extends ClaimsChoiceState {}

/** The claims under one policy. Every result is passed on: a second policy's claims replace the first's. */
export class ClaimsChoiceBloc extends Bloc<ClaimsChoiceInitial, ClaimsChoiceState> {
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    super(new ClaimsChoiceInitial(), { passesEveryResult: true });
  }

  protected async onInput(input: ClaimsChoiceInitial, emitAll: Emit<ClaimsChoiceState>): Promise<void> {
    // Results below go through the emitter that the shared latest hands out for this input, not
    // through emitAll directly.
    const emit = this.latest.begin(emitAll);
    // An absent or empty insuredId ends here, before any request is made.
    if (!input.insuredId) return emit(new ClaimsChoiceRequiresLogin());
    try {
      const response = await this.api.getUserClaimsFromPolicyId(new GetUserClaimsFromPolicyIdParams(input.insuredId, input.policySeq));
      // isFail is tested before the list is read. Loaded therefore holds at least one claim, and a
      // list of length 0 becomes Empty.
      if (response.isFail) emit(new ClaimsChoiceError(response.responseMessage));
      else if (response.responseData.length > 0) emit(new ClaimsChoiceLoaded(response.responseData));
      else emit(new ClaimsChoiceEmpty());
    } catch (error) {
      emit(new ClaimsChoiceException(error));
    }
  }
}

export const claimsChoiceBloc = defineBloc('ClaimsChoiceBloc', (api: IVyrApi) => new ClaimsChoiceBloc(api), { holdsMemberData: true });

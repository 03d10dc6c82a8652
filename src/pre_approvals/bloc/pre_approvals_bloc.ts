/*
 * Turns a request for one member's pre-approvals into a run of states. An input first reports
 * progress and then ends as loaded, empty, refused by the service, failed with an exception, or in
 * need of a sign-in. Emitting goes through `LatestInput`, so when loads overlap the newest one
 * decides the final state.
 */
import { CheckApprovalsParams, type CheckApprovalsItem, type IVyrApi } from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class PreApprovalsState {}

/** The load event (and the start state): the member whose pre-approvals are asked for. */
export class PreApprovalsInitial extends PreApprovalsState {
  constructor(readonly insuredId?: string) {
    super();
  }
}

export class PreApprovalsProgress extends PreApprovalsState {}

export class PreApprovalsLoaded extends PreApprovalsState {
  constructor(readonly approvals: readonly CheckApprovalsItem[]) {
    super();
  }
}

export class PreApprovalsEmpty extends PreApprovalsState {}

export class PreApprovalsError extends PreApprovalsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PreApprovalsException extends PreApprovalsState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class PreApprovalsAuthenticationRequired extends PreApprovalsState {}

/** The member's answered pre-approval requests. */
export class PreApprovalsBloc extends Bloc<PreApprovalsInitial, PreApprovalsState> {
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    super(new PreApprovalsInitial());
  }

  protected async onInput(input: PreApprovalsInitial, emitAll: Emit<PreApprovalsState>): Promise<void> {
    // Everything below must emit through this wrapper; using `emitAll` directly would let a slow
    // earlier answer replace a newer list.
    const emit = this.latest.begin(emitAll);
    emit(new PreApprovalsProgress());
    // Tested before the call, so an undefined or empty ID ends here without a service request.
    if (!input.insuredId) return emit(new PreApprovalsAuthenticationRequired());
    try {
      const response = await this.api.checkApprovals(new CheckApprovalsParams(input.insuredId));
      // The failure flag comes first because a failed answer can carry an empty list, which would
      // otherwise be shown as "no requests yet".
      if (response.isFail) emit(new PreApprovalsError(response.responseMessage));
      else if (response.responseData.length > 0) emit(new PreApprovalsLoaded(response.responseData));
      else emit(new PreApprovalsEmpty());
    } catch (error) {
      emit(new PreApprovalsException(error));
    }
  }
}

export const preApprovalsBloc = defineBloc('PreApprovalsBloc', (api: IVyrApi) => new PreApprovalsBloc(api), { holdsMemberData: true });

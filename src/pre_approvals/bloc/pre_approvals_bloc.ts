/*
 * Loads a member's pre-approvals and reports the course of the load as states. For each request
 * onRequest emits progress first and then one closing state: sign-in required when there is no
 * member ID, otherwise the state that listOutcome builds from the service's answer.
 */
import { CheckApprovalsParams, type CheckApprovalsItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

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
export class PreApprovalsBloc extends ServiceBloc<PreApprovalsInitial, PreApprovalsState> {
  constructor(private readonly api: IVyrApi) {
    super(new PreApprovalsInitial());
  }

  protected async onRequest({ insuredId }: PreApprovalsInitial, emit: Emit<PreApprovalsState>): Promise<void> {
    emit(new PreApprovalsProgress());
    // Catches an empty ID as well as a missing one, before any service call. Progress has already
    // been emitted by then, so listeners see it in this case too.
    if (!insuredId) return emit(new PreApprovalsAuthenticationRequired());
    emit(
      await this.listOutcome(() => this.api.checkApprovals(new CheckApprovalsParams(insuredId)), {
        loaded: (approvals) => new PreApprovalsLoaded(approvals),
        // An empty list has its own state, so a view can tell "nothing found" apart without
        // looking at the length of the list.
        empty: () => new PreApprovalsEmpty(),
        error: (message) => new PreApprovalsError(message),
        exception: (error) => new PreApprovalsException(error),
      }),
    );
  }
}

export const preApprovalsBloc = defineBloc('PreApprovalsBloc', (api: IVyrApi) => new PreApprovalsBloc(api), { holdsMemberData: true });

/*
 * Runs the two requests behind a change of password and reports each as states. An input goes in
 * through add, onInput picks the service call by the input's class, and emitRequestOutcome turns
 * the answer into a progress state followed by one outcome. The two requests share their progress
 * and failure states and differ in the success state, which tells a page which step has finished.
 */
import { GetAuthenticatedByIqamaParams, UpdatePinCodeParams, type IVyrApi } from 'quorvane_services';
import { Bloc, defineBloc, type Emit } from '../../app/bloc';
import { emitRequestOutcome, type RequestStates } from '../../app/account/request_outcome';

/**
 * Empty base class: Progress, VerifyOk and Loaded add no members, so the type checker sees them as
 * the same shape and listeners must tell them apart with instanceof.
 */
export class ChangePasswordState {}

/** Input: check the member's current password. */
export class ChangePasswordVerifyUser extends ChangePasswordState {
  constructor(
    readonly nationalId: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Input: set the new password. */
export class ChangePasswordInitial extends ChangePasswordState {
  constructor(
    readonly insuredId: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ChangePasswordProgress extends ChangePasswordState {}

export class ChangePasswordVerifyOk extends ChangePasswordState {}

export class ChangePasswordLoaded extends ChangePasswordState {}

export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordException extends ChangePasswordState {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * Leaves out loaded on purpose: each request adds its own success state when it spreads this
 * object.
 */
const failures = {
  progress: () => new ChangePasswordProgress(),
  error: (message: string) => new ChangePasswordError(message),
  exception: (error: unknown) => new ChangePasswordException(error),
};

/** The change of password of a signed-in member: the current password first, then the new one. */
export class ChangePasswordBloc extends Bloc<ChangePasswordVerifyUser | ChangePasswordInitial, ChangePasswordState> {
  constructor(private readonly api: IVyrApi) {
    // The bare base state matches none of the outcome classes, so a page can tell that nothing has
    // been asked yet.
    super(new ChangePasswordState());
  }

  protected onInput(input: ChangePasswordVerifyUser | ChangePasswordInitial, emit: Emit<ChangePasswordState>): Promise<void> {
    if (input instanceof ChangePasswordVerifyUser) {
      // Only whether the password is right counts; the answer's token and record are not used.
      const params = new GetAuthenticatedByIqamaParams(input.nationalId, input.password);
      const states: RequestStates<unknown, ChangePasswordState> = { ...failures, loaded: () => new ChangePasswordVerifyOk() };
      return emitRequestOutcome(emit, () => this.api.getAuthenticatedByIqama(params), states);
    }
    // Anything that is not a ChangePasswordVerifyUser lands here, so a third input class needs its
    // own branch above.
    const params = new UpdatePinCodeParams(input.insuredId, input.password);
    return emitRequestOutcome(emit, () => this.api.updatePinCode(params), { ...failures, loaded: () => new ChangePasswordLoaded() });
  }
}

export const changePasswordBlocKey = defineBloc('ChangePasswordBloc', (api: IVyrApi) => new ChangePasswordBloc(api));

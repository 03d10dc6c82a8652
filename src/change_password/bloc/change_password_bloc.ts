/*
 * Turns a request to check the current password, or one to set a new password, into states that
 * the change-password pages tell apart by class. A request first yields a progress state, then the
 * state its service call ended in. Both calls share one set of failure states and differ in their
 * success state, so a page can react to "verified" and "changed" separately.
 */
import { GetAuthenticatedByIqamaParams, UpdatePinCodeParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

/**
 * Used directly as the starting state. Inputs and results both extend it, so an instanceof test
 * must name a subclass to tell them apart.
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
 * Spread into both outcome tables below, where each call adds its own `loaded` case.
 */
const failures = {
  error: (message: string) => new ChangePasswordError(message),
  exception: (error: unknown) => new ChangePasswordException(error),
};

/** The change of password of a signed-in member: the current password first, then the new one. */
export class ChangePasswordBloc extends ServiceBloc<ChangePasswordVerifyUser | ChangePasswordInitial, ChangePasswordState> {
  constructor(private readonly api: IVyrApi) {
    // Both inputs hold a password as typed, which this flag declares to the base class.
    super(new ChangePasswordState(), { inputsCarrySecrets: true });
  }

  protected async onRequest(input: ChangePasswordVerifyUser | ChangePasswordInitial, emit: Emit<ChangePasswordState>): Promise<void> {
    emit(new ChangePasswordProgress());
    // The service call settles before this emit runs, so progress stays the current state
    // meanwhile.
    emit(input instanceof ChangePasswordVerifyUser ? await this.verify(input) : await this.update(input));
  }

  private verify({ nationalId, password }: ChangePasswordVerifyUser): Promise<ChangePasswordState> {
    // Only whether the password is right counts; the answer's token and record are not used.
    const params = new GetAuthenticatedByIqamaParams(nationalId, password);
    return this.singleOutcome(() => this.api.getAuthenticatedByIqama(params), { ...failures, loaded: () => new ChangePasswordVerifyOk() });
  }

  private update({ insuredId, password }: ChangePasswordInitial): Promise<ChangePasswordState> {
    const params = new UpdatePinCodeParams(insuredId, password);
    return this.singleOutcome(() => this.api.updatePinCode(params), { ...failures, loaded: () => new ChangePasswordLoaded() });
  }
}

export const changePasswordBloc = defineBloc('ChangePasswordBloc', (api: IVyrApi) => new ChangePasswordBloc(api));

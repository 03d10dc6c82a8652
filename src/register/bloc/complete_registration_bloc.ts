/*
 * Sends the details and chosen password of a new member to the service and reports the outcome as
 * a state. Each request passes through progress and ends as loaded, error or exception. The input
 * class doubles as the start state, so it extends the state class too.
 */
import { CompleteRegistrationParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export class CompleteRegistrationState {}

/** Input: register the person with the new password; also the start state (all ""). */
export class CompleteRegistrationInitial extends CompleteRegistrationState {
  /**
   * The defaults allow the argument-free call that builds the start state.
   */
  constructor(
    readonly nationalId = '',
    readonly yearOfBirth = '',
    readonly email = '',
    readonly mobileNumber = '',
    readonly insuredId = '',
    readonly password = '',
  ) {
    super();
  }
}

export class CompleteRegistrationProgress extends CompleteRegistrationState {}

export class CompleteRegistrationLoaded extends CompleteRegistrationState {}

export class CompleteRegistrationError extends CompleteRegistrationState {
  constructor(readonly message: string) {
    super();
  }
}

export class CompleteRegistrationException extends CompleteRegistrationState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Completes a registration: the person gets a password. */
export class CompleteRegistrationBloc extends ServiceBloc<CompleteRegistrationInitial, CompleteRegistrationState> {
  constructor(private readonly api: IVyrApi) {
    // The input holds the password in plain text, so the base class is told that inputs carry
    // secrets. Removing the flag would treat them like ordinary inputs.
    super(new CompleteRegistrationInitial(), { inputsCarrySecrets: true });
  }

  protected async onRequest(input: CompleteRegistrationInitial, emit: Emit<CompleteRegistrationState>): Promise<void> {
    emit(new CompleteRegistrationProgress());
    // Six strings passed by position: the compiler cannot notice two swapped ones, so keep this
    // order in step with the constructor.
    const params = new CompleteRegistrationParams(
      input.nationalId,
      input.yearOfBirth,
      input.email,
      input.mobileNumber,
      input.insuredId,
      input.password,
    );
    emit(
      await this.singleOutcome(() => this.api.completeRegistration(params), {
        // Nothing from the answer is kept; success itself is the result.
        loaded: () => new CompleteRegistrationLoaded(),
        error: (message) => new CompleteRegistrationError(message),
        exception: (error) => new CompleteRegistrationException(error),
      }),
    );
  }
}

export const completeRegistrationBloc = defineBloc('CompleteRegistrationBloc', (api: IVyrApi) => new CompleteRegistrationBloc(api));

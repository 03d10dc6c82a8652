/*
 * Sends a finished registration to the service and reports its course as states. An input carries
 * six strings, which onInput copies into the request parameters before handing the call to
 * emitRequestOutcome with one factory per outcome. Progress and loaded carry no data, while the
 * error keeps the service's message and the exception keeps the failure itself, so a page can show
 * either.
 */
import { CompleteRegistrationParams, type IVyrApi } from 'quorvane_services';
import { emitRequestOutcome } from '../../app/account/request_outcome';
import { Bloc, defineBloc, type Emit } from '../../app/bloc';

export class CompleteRegistrationState {}

/** Input: register the person with the new password; also the start state (all ""). */
export class CompleteRegistrationInitial extends CompleteRegistrationState {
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

/**
 * Has the same empty shape as the progress state, so instanceof, not the type checker, tells the
 * two apart.
 */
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
export class CompleteRegistrationBloc extends Bloc<CompleteRegistrationInitial, CompleteRegistrationState> {
  constructor(private readonly api: IVyrApi) {
    super(new CompleteRegistrationInitial());
  }

  protected onInput(input: CompleteRegistrationInitial, emit: Emit<CompleteRegistrationState>): Promise<void> {
    // The arguments are positional and all strings: two swapped ones would still compile and send
    // a wrong registration.
    const params = new CompleteRegistrationParams(
      input.nationalId,
      input.yearOfBirth,
      input.email,
      input.mobileNumber,
      input.insuredId,
      input.password,
    );
    // The call is passed as a function, so emitRequestOutcome decides when it starts.
    return emitRequestOutcome(emit, () => this.api.completeRegistration(params), {
      progress: () => new CompleteRegistrationProgress(),
      error: (message) => new CompleteRegistrationError(message),
      loaded: () => new CompleteRegistrationLoaded(),
      exception: (error) => new CompleteRegistrationException(error),
    });
  }
}

export const completeRegistrationBlocKey = defineBloc(
  'CompleteRegistrationBloc',
  (api: IVyrApi) => new CompleteRegistrationBloc(api),
);

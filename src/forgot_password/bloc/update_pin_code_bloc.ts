import { UpdatePinCodeParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export class UpdatePinCodeState {}

/** Input: set a new password for an insured ID; also the start state ("" and ""). */
export class UpdatePinCodeInitial extends UpdatePinCodeState {
  constructor(
    readonly insuredId = '',
    readonly password = '',
  ) {
    super();
  }
}

export class UpdatePinCodeProgress extends UpdatePinCodeState {}

export class UpdatePinCodeLoaded extends UpdatePinCodeState {}

export class UpdatePinCodeError extends UpdatePinCodeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The call failed; the error lets the page explain it (a lost connection can be tried again). */
export class UpdatePinCodeException extends UpdatePinCodeState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Sets the new password of the forgotten-password flow. */
export class UpdatePinCodeBloc extends ServiceBloc<UpdatePinCodeInitial, UpdatePinCodeState> {
  constructor(private readonly api: IVyrApi) {
    super(new UpdatePinCodeInitial(), { inputsCarrySecrets: true });
  }

  protected async onRequest(input: UpdatePinCodeInitial, emit: Emit<UpdatePinCodeState>): Promise<void> {
    emit(new UpdatePinCodeInitial(input.insuredId, input.password));
    emit(new UpdatePinCodeProgress());
    emit(
      await this.singleOutcome(() => this.api.updatePinCode(new UpdatePinCodeParams(input.insuredId, input.password)), {
        loaded: () => new UpdatePinCodeLoaded(),
        error: (message) => new UpdatePinCodeError(message),
        exception: (error) => new UpdatePinCodeException(error),
      }),
    );
  }
}

export const updatePinCodeBloc = defineBloc('UpdatePinCodeBloc', (api: IVyrApi) => new UpdatePinCodeBloc(api));

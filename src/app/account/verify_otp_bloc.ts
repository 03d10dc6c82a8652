/*
 * Sends a mobile number and a code to the service and reports the result as states told apart by
 * class. An input first yields the progress state, then loaded, error or exception, depending on
 * whether the service accepted, refused or the call failed.
 */
import { VerifyOTPParams, type IVyrApi } from 'quorvane_services';
import { Bloc, defineBloc, type Emit } from '../bloc';
import { emitRequestOutcome } from './request_outcome';

export class VerifyOtpState {}

/** Input: check a code sent to a mobile number; also the start state ("" and ""). */
export class VerifyOtpInitial extends VerifyOtpState {
  constructor(
    readonly mobileNumber = '',
    readonly code = '',
  ) {
    super();
  }
}

export class VerifyOtpProgress extends VerifyOtpState {}

export class VerifyOtpLoaded extends VerifyOtpState {}

export class VerifyOtpError extends VerifyOtpState {
  constructor(readonly message: string) {
    super();
  }
}

export class VerifyOtpException extends VerifyOtpState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Checks a one-time code with the service. */
export class VerifyOtpBloc extends Bloc<VerifyOtpInitial, VerifyOtpState> {
  constructor(private readonly api: IVyrApi) {
    super(new VerifyOtpInitial());
  }

  /**
   * Emitting progress first matters: the holder drops a state of its current class, so without it
   * a second refusal in a row would not reach listeners.
   */
  protected onInput(input: VerifyOtpInitial, emit: Emit<VerifyOtpState>): Promise<void> {
    return emitRequestOutcome(emit, () => this.api.verifyOtp(new VerifyOTPParams(input.mobileNumber, input.code)), {
      progress: () => new VerifyOtpProgress(),
      error: (message) => new VerifyOtpError(message),
      loaded: () => new VerifyOtpLoaded(),
      exception: (error) => new VerifyOtpException(error),
    });
  }
}

export const verifyOtpBlocKey = defineBloc('VerifyOtpBloc', (api: IVyrApi) => new VerifyOtpBloc(api));

/*
 * Turns a mobile number and a code into one service call and reports it as progress, then as
 * loaded, error or exception. The key at the end lets a registry create the holder on first use.
 */
import { VerifyOTPParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../bloc';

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
export class VerifyOtpBloc extends ServiceBloc<VerifyOtpInitial, VerifyOtpState> {
  constructor(private readonly api: IVyrApi) {
    // With this option `answeredInput` stays undefined, so `useOwnState` gives undefined for this
    // holder.
    super(new VerifyOtpInitial(), { inputsCarrySecrets: true });
  }

  protected async onRequest(input: VerifyOtpInitial, emit: Emit<VerifyOtpState>): Promise<void> {
    // Also separates two attempts: states of one class count as equal, so a second VerifyOtpError
    // right after the first would be dropped.
    emit(new VerifyOtpProgress());
    emit(
      await this.singleOutcome(() => this.api.verifyOtp(new VerifyOTPParams(input.mobileNumber, input.code)), {
        loaded: () => new VerifyOtpLoaded(),
        error: (message) => new VerifyOtpError(message),
        exception: (error) => new VerifyOtpException(error),
      }),
    );
  }
}

export const verifyOtpBloc = defineBloc('VerifyOtpBloc', (api: IVyrApi) => new VerifyOtpBloc(api));

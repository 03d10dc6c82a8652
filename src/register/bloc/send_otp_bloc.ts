import { SendOTPParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export class SendOtpState {}

/** Input: send a code by SMS to a mobile number; also the start state (""). */
export class SendOtpInitial extends SendOtpState {
  constructor(readonly mobileNumber = '') {
    super();
  }
}

export class SendOtpProgress extends SendOtpState {}

export class SendOtpLoaded extends SendOtpState {}

/** The service refused to send the code; it says nothing more. */
export class SendOtpError extends SendOtpState {}

export class SendOtpException extends SendOtpState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Sends the registration's one-time code to the mobile number typed. */
export class SendOtpBloc extends ServiceBloc<SendOtpInitial, SendOtpState> {
  constructor(private readonly api: IVyrApi) {
    super(new SendOtpInitial());
  }

  protected async onRequest(input: SendOtpInitial, emit: Emit<SendOtpState>): Promise<void> {
    emit(new SendOtpProgress());
    emit(
      await this.singleOutcome(() => this.api.sendOtp(new SendOTPParams(input.mobileNumber)), {
        loaded: () => new SendOtpLoaded(),
        error: () => new SendOtpError(),
        exception: (error) => new SendOtpException(error),
      }),
    );
  }
}

export const sendOtpBloc = defineBloc('SendOtpBloc', (api: IVyrApi) => new SendOtpBloc(api));

import { SendOTPParams, type IVyrApi } from 'quorvane_services';
import { emitRequestOutcome } from '../../app/account/request_outcome';
import { Bloc, defineBloc, type Emit } from '../../app/bloc';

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
export class SendOtpBloc extends Bloc<SendOtpInitial, SendOtpState> {
  constructor(private readonly api: IVyrApi) {
    super(new SendOtpInitial());
  }

  protected onInput(input: SendOtpInitial, emit: Emit<SendOtpState>): Promise<void> {
    return emitRequestOutcome(emit, () => this.api.sendOtp(new SendOTPParams(input.mobileNumber)), {
      progress: () => new SendOtpProgress(),
      error: () => new SendOtpError(),
      loaded: () => new SendOtpLoaded(),
      exception: (error) => new SendOtpException(error),
    });
  }
}

export const sendOtpBlocKey = defineBloc('SendOtpBloc', (api: IVyrApi) => new SendOtpBloc(api));

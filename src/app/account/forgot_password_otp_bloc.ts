import { ResendForgotPasswordPinCodeParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../bloc';

export class ForgotPasswordOtpState {}

/** Input: send a code to the mobile number registered for a national ID; also the start state (""). */
export class ForgotPasswordOtpInitial extends ForgotPasswordOtpState {
  constructor(readonly nationalId = '') {
    super();
  }
}

export class OtpProgress extends ForgotPasswordOtpState {}

/** The code was sent to the member's registered mobile number. */
export class OtpForgotPasswordLoaded extends ForgotPasswordOtpState {
  constructor(
    readonly insuredId: string,
    /** The last four characters of the mobile number, for the sentence that tells where the code went. */
    readonly lastFourDigits: string,
    readonly mobileNumber: string,
  ) {
    super();
  }
}

export class ForgotPasswordOtpError extends ForgotPasswordOtpState {
  constructor(readonly message: string) {
    super();
  }
}

export class ForgotPasswordOtpException extends ForgotPasswordOtpState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Asks the service to send a password code to the registered mobile number of a national ID. */
export class ForgotPasswordOtpBloc extends ServiceBloc<ForgotPasswordOtpInitial, ForgotPasswordOtpState> {
  constructor(private readonly api: IVyrApi) {
    super(new ForgotPasswordOtpInitial());
  }

  protected async onRequest(input: ForgotPasswordOtpInitial, emit: Emit<ForgotPasswordOtpState>): Promise<void> {
    emit(new ForgotPasswordOtpInitial(input.nationalId));
    emit(new OtpProgress());
    const params = new ResendForgotPasswordPinCodeParams(input.nationalId);
    emit(
      await this.singleOutcome(() => this.api.resendForgotPasswordPinCode(params), {
        loaded: (item) => {
          const { mobileNumber, insuredID } = item!;
          if (!mobileNumber) return new ForgotPasswordOtpError('No mobile no. exists!');
          if (insuredID === undefined) throw new Error('The answer carries no insured ID');
          if (mobileNumber.length < 4) throw new Error(`The registered mobile number "${mobileNumber}" is too short`);
          return new OtpForgotPasswordLoaded(insuredID, mobileNumber.slice(-4), mobileNumber);
        },
        error: (message) => new ForgotPasswordOtpError(message),
        exception: (error) => new ForgotPasswordOtpException(error),
      }),
    );
  }
}

export const forgotPasswordOtpBloc = defineBloc('ForgotPasswordOtpBloc', (api: IVyrApi) => new ForgotPasswordOtpBloc(api));

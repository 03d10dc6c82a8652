import { MobileCheckInParams, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class CheckInState {}

/** The event: check this member in at this point. Also the start state. */
export class CheckInInitial extends CheckInState {
  constructor(
    readonly relationNumber: string | undefined = '',
    readonly mobileNumber: string | undefined = '',
    readonly latitude = 0,
    readonly longitude = 0,
  ) {
    super();
  }
}
export class CheckInProgress extends CheckInState {}
/** The member record has no insured ID or no mobile number: nothing was sent. */
export class CheckInAuthenticationRequired extends CheckInState {}
export class CheckInLoaded extends CheckInState {}
export class CheckInError extends CheckInState {
  constructor(readonly message: string) {
    super();
  }
}
export class CheckInException extends CheckInState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** States in which a check-in has ended, whatever the outcome. */
export function checkInEnded(state: CheckInState): boolean {
  return (
    state instanceof CheckInLoaded ||
    state instanceof CheckInError ||
    state instanceof CheckInException ||
    state instanceof CheckInAuthenticationRequired
  );
}

/** Sends the member's position so that the nearest officer can call back. */
export class CheckInBloc extends ServiceBloc<CheckInInitial, CheckInState> {
  constructor(private readonly api: IVyrApi) {
    super(new CheckInInitial());
  }

  protected async onRequest(input: CheckInInitial, emit: Emit<CheckInState>): Promise<void> {
    emit(new CheckInProgress());
    const { relationNumber, mobileNumber, latitude, longitude } = input;
    if (!relationNumber || !mobileNumber) {
      emit(new CheckInAuthenticationRequired());
      return;
    }
    const params = new MobileCheckInParams(relationNumber, mobileNumber, latitude, longitude);
    emit(
      await this.singleOutcome(() => this.api.mobileCheckIn(params), {
        loaded: () => new CheckInLoaded(),
        error: (message) => new CheckInError(message),
        exception: (error) => new CheckInException(error),
      }),
    );
  }
}

export const checkInBloc = defineBloc('CheckInBloc', (api: IVyrApi) => new CheckInBloc(api), { holdsMemberData: true });

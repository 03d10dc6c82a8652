/*
 * Looks a person up by national ID, year of birth and email and turns the answer into a state.
 * Progress comes first, then one final state. A refusal is split in two, so that a person who is
 * already registered can be told apart from one who was not accepted.
 */
import { ValidateInsuredParams, type IVyrApi, type ValidateInsuredItem } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export class RegisterState {}

/** Input: check the person against the insurer's records; also the start state (all ""). */
export class RegisterInitial extends RegisterState {
  constructor(
    readonly nationalId = '',
    readonly yearOfBirth = '',
    readonly email = '',
  ) {
    super();
  }
}

export class RegisterProgress extends RegisterState {}

export class RegisterLoaded extends RegisterState {
  /**
   * Holds the person that was found, never an empty value, because the bloc refuses to build this
   * state without one.
   */
  constructor(readonly item: ValidateInsuredItem) {
    super();
  }
}

/** The person is already registered. */
export class RegisterUserAlreadyExists extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterException extends RegisterState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Finds the would-be member in the insurer's records. */
export class RegisterBloc extends ServiceBloc<RegisterInitial, RegisterState> {
  constructor(private readonly api: IVyrApi) {
    super(new RegisterInitial());
  }

  protected async onRequest(input: RegisterInitial, emit: Emit<RegisterState>): Promise<void> {
    emit(new RegisterProgress());
    const params = new ValidateInsuredParams(input.nationalId, input.yearOfBirth, input.email);
    emit(
      await this.singleOutcome(() => this.api.validateInsured(params), {
        loaded: (item) => {
          // A success without a person must not count as loaded, since readers of item rely on it
          // being there.
          if (!item) throw new Error('The answer carries no insured person');
          return new RegisterLoaded(item);
        },
        // The refusal's own data decides: verified 1 gives RegisterUserAlreadyExists, while 0 or
        // absent data gives RegisterError. Both keep the service's message.
        error: (message, answer) => (answer.responseData?.verified === 1 ? new RegisterUserAlreadyExists(message) : new RegisterError(message)),
        exception: (error) => new RegisterException(error),
      }),
    );
  }
}

export const registerBloc = defineBloc('RegisterBloc', (api: IVyrApi) => new RegisterBloc(api));

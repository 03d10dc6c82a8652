import { GetInsuredEcardInfoParams, type GetInsuredEcardInfoItem, type IVyrApi } from 'quorvane_services';
import { defineBloc, ServiceBloc, type Emit } from '../../app/bloc';

/** Base of the e-card states; a plain instance is the holder's start state. */
export class EcardState {}

/** Load the card of one member. */
export class EcardInitial extends EcardState {
  constructor(readonly insuredID: string) {
    super();
  }
}

export class EcardProgress extends EcardState {}

export class EcardLoaded extends EcardState {
  constructor(
    /** The cards of the member; the first one is shown. */
    readonly items: readonly GetInsuredEcardInfoItem[],
    /** Set when the card came from the copy kept on the phone: when the service gave it. */
    readonly savedAt?: Date,
  ) {
    super();
  }
}

/** The service refused; carries its message. */
export class EcardError extends EcardState {
  constructor(readonly message: string) {
    super();
  }
}

/** No answer, or one that could not be read. */
export class EcardException extends EcardState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The member's insurance card, shared by the e-card screen and the dashboard. */
export class EcardBloc extends ServiceBloc<EcardInitial, EcardState> {
  constructor(private readonly api: IVyrApi) {
    super(new EcardState());
  }

  protected async onRequest(request: EcardInitial, emit: Emit<EcardState>): Promise<void> {
    emit(new EcardProgress());
    emit(
      await this.singleOutcome(() => this.api.getInsuredEcardInfo(new GetInsuredEcardInfoParams(request.insuredID)), {
        loaded: (items, answer) => new EcardLoaded(items ?? [], answer.fromCache ? answer.savedAt : undefined),
        error: (message) => new EcardError(message),
        exception: (error) => new EcardException(error),
      }),
    );
  }
}

export const ecardBloc = defineBloc('EcardBloc', (api: IVyrApi) => new EcardBloc(api), { holdsMemberData: true });

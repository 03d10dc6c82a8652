/*
 * Fetches the details of one claim and reports the outcome as a state. The input holds the claim's
 * sequence number, and onInput sends it on without asking for a member, so there is no login state
 * here. The answer becomes a failure text, a list of details or an empty result, and a thrown
 * error becomes a state of its own.
 */
import { GetUserClaimsDetailsFromIdParams, type GetUserClaimsDetailsFromIdItem, type IVyrApi } from 'quorvane_services';
import { Bloc, LatestInput, defineBloc, type Emit } from '../../app/bloc';

export abstract class ClaimsDetailsState {}

/** The load event (and the start state): the claim's sequence number as text. */
export class ClaimsDetailsInitial extends ClaimsDetailsState {
  constructor(readonly sequenceId = '') {
    super();
  }
}

/**
 * The bloc creates this with at least one item, and ClaimDetailsScreen relies on that when it
 * reads details[0].
 */
export class ClaimsDetailsLoaded extends ClaimsDetailsState {
  constructor(readonly details: readonly GetUserClaimsDetailsFromIdItem[]) {
    super();
  }
}

export class ClaimsDetailsEmpty extends ClaimsDetailsState {}

export class ClaimsDetailsError extends ClaimsDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ClaimsDetailsException extends ClaimsDetailsState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The details of one claim. Every result is passed on: one claim's details replace another's. */
export class ClaimsDetailsBloc extends Bloc<ClaimsDetailsInitial, ClaimsDetailsState> {
  private readonly latest = new LatestInput();

  constructor(private readonly api: IVyrApi) {
    super(new ClaimsDetailsInitial(), { passesEveryResult: true });
  }

  protected async onInput(input: ClaimsDetailsInitial, emitAll: Emit<ClaimsDetailsState>): Promise<void> {
    const emit = this.latest.begin(emitAll);
    // The parameters are built inside the try as well, so an error thrown while building them also
    // ends as ClaimsDetailsException.
    try {
      const response = await this.api.getUserClaimsDetailsFromId(new GetUserClaimsDetailsFromIdParams(input.sequenceId));
      if (response.isFail) emit(new ClaimsDetailsError(response.responseMessage));
      else if (response.responseData.length > 0) emit(new ClaimsDetailsLoaded(response.responseData));
      else emit(new ClaimsDetailsEmpty());
    } catch (error) {
      emit(new ClaimsDetailsException(error));
    }
  }
}

export const claimsDetailsBloc = defineBloc('ClaimsDetailsBloc', (api: IVyrApi) => new ClaimsDetailsBloc(api), { holdsMemberData: true });

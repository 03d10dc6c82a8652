/*
 * Fetches the details of one claim by its sequence number and turns the service's answer into a
 * state that a screen can draw. The initial state doubles as the request: a screen adds it to the
 * bloc, onRequest calls the service with its sequence id, and the outcome comes out as loaded,
 * empty, error or exception.
 */
import { GetUserClaimsDetailsFromIdParams, type GetUserClaimsDetailsFromIdItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class ClaimsDetailsState {}

/** The load event (and the start state): the claim's sequence number as text. */
export class ClaimsDetailsInitial extends ClaimsDetailsState {
  constructor(readonly sequenceId = '') {
    super();
  }
}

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
export class ClaimsDetailsBloc extends ServiceBloc<ClaimsDetailsInitial, ClaimsDetailsState> {
  constructor(private readonly api: IVyrApi) {
    super(new ClaimsDetailsInitial(), { passesEveryResult: true });
  }

  protected async onRequest({ sequenceId }: ClaimsDetailsInitial, emit: Emit<ClaimsDetailsState>): Promise<void> {
    // One state is emitted per request, once the call has settled. No loading state is emitted
    // here, so a screen has to treat the absence of an outcome as still loading.
    emit(
      await this.listOutcome(() => this.api.getUserClaimsDetailsFromId(new GetUserClaimsDetailsFromIdParams(sequenceId)), {
        loaded: (details) => new ClaimsDetailsLoaded(details),
        empty: () => new ClaimsDetailsEmpty(),
        error: (message) => new ClaimsDetailsError(message),
        exception: (error) => new ClaimsDetailsException(error),
      }),
    );
  }
}

export const claimsDetailsBloc = defineBloc('ClaimsDetailsBloc', (api: IVyrApi) => new ClaimsDetailsBloc(api), { holdsMemberData: true });

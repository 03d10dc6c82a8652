/*
 * Runs a member's provider search and reports it as a sequence of states. Events and states share
 * one class family: the initial state carries the search texts and doubles as the search request.
 * A search emits progress, then exactly one result state built by a private helper; a clear emits
 * a blank initial state instead.
 */
import { GetProvidersFromAreaParams, type GetProvidersFromItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class HealthcareProvidersState {}

/** The event: search the network. Also the start state, all texts empty. */
export class HealthcareProvidersInitial extends HealthcareProvidersState {
  constructor(
    readonly province: string | undefined = '',
    readonly policySeq: string | undefined = '',
    readonly area: string | undefined = '',
    readonly classM: string | undefined = '',
    readonly providerType: string | undefined = '',
  ) {
    super();
  }
}
/** The event: back to the start. */
export class HealthcareProvidersClear extends HealthcareProvidersState {}
export class HealthcareProvidersProgress extends HealthcareProvidersState {}
export class HealthcareProvidersLoaded extends HealthcareProvidersState {
  constructor(
    readonly providers: readonly GetProvidersFromItem[],
    readonly province: string,
    readonly area: string,
    readonly providerType: string,
  ) {
    super();
  }
}
export class HealthcareProvidersEmpty extends HealthcareProvidersState {}
export class HealthcareProvidersError extends HealthcareProvidersState {
  constructor(readonly message: string) {
    super();
  }
}
export class HealthcareProvidersException extends HealthcareProvidersState {
  constructor(readonly error: unknown) {
    super();
  }
}
/** The member's policy sequence or class is missing: nothing was asked. */
export class HealthcareProvidersRequiresLogin extends HealthcareProvidersState {}

export type HealthcareProvidersEvent = HealthcareProvidersInitial | HealthcareProvidersClear;

/** The providers of the member's network in an area. */
export class HealthcareProvidersBloc extends ServiceBloc<HealthcareProvidersEvent, HealthcareProvidersState> {
  constructor(private readonly api: IVyrApi) {
    super(new HealthcareProvidersInitial());
  }

  protected async onRequest(input: HealthcareProvidersEvent, emit: Emit<HealthcareProvidersState>): Promise<void> {
    // The clear returns before progress is emitted, so the screen goes straight back to the start
    // without a call to the service.
    if (input instanceof HealthcareProvidersClear) return emit(new HealthcareProvidersInitial());
    emit(new HealthcareProvidersProgress());
    const outcome = await this.search(input);
    // A search started later (or a clear) wins over this one.
    emit(outcome);
  }

  private async search({ province, policySeq, area, classM, providerType }: HealthcareProvidersInitial): Promise<HealthcareProvidersState> {
    // This truthiness test catches both undefined and the empty text, and it runs before the
    // parameters are built. With policySeq '7' and classM '' the result is the login state,
    // although progress has already been emitted.
    if (!policySeq || !classM) return new HealthcareProvidersRequiresLogin();
    const params = new GetProvidersFromAreaParams(policySeq, area ?? '', classM, providerType ?? '');
    // An empty list ends as Empty, a refusal as Error with the service's message, and an
    // unreadable answer as Exception. The province is not part of the request; it is carried into
    // the loaded state beside the area and type that were searched.
    return this.listOutcome(() => this.api.getProvidersFromArea(params), {
      loaded: (providers) => new HealthcareProvidersLoaded(providers, province ?? '', area ?? '', providerType ?? ''),
      empty: () => new HealthcareProvidersEmpty(),
      error: (message) => new HealthcareProvidersError(message),
      exception: (error) => new HealthcareProvidersException(error),
    });
  }
}

export const healthcareProvidersBloc = defineBloc('HealthcareProvidersBloc', (api: IVyrApi) => new HealthcareProvidersBloc(api), {
  holdsMemberData: true,
});

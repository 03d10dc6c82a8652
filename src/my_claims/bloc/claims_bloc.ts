import { GetPoliciesOfUserParams, type GetPoliciesOfUserItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export abstract class ClaimsState {}

/** The load event (and the start state): the member whose policies are asked for. */
export class ClaimsInitial extends ClaimsState {
  constructor(readonly insuredId?: string) {
    super();
  }
}

export class ClaimsLoaded extends ClaimsState {
  constructor(
    readonly policies: readonly GetPoliciesOfUserItem[],
    /** One flag per policy; a new result starts with every policy collapsed. */
    readonly expanded: readonly boolean[] = policies.map(() => false),
  ) {
    super();
  }

  /** The same result with one policy's panel opened or closed. */
  toggled(index: number): ClaimsLoaded {
    return new ClaimsLoaded(
      this.policies,
      this.expanded.map((open, at) => (at === index ? !open : open)),
    );
  }
}

export class ClaimsEmpty extends ClaimsState {}

export class ClaimsError extends ClaimsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ClaimsException extends ClaimsState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class ClaimsRequiresLogin extends ClaimsState {}

/** The member's policies with their claim totals. Every result is passed on, also one like the last. */
export class ClaimsBloc extends ServiceBloc<ClaimsInitial, ClaimsState> {
  constructor(private readonly api: IVyrApi) {
    super(new ClaimsInitial(), { passesEveryResult: true });
  }

  protected async onRequest({ insuredId }: ClaimsInitial, emit: Emit<ClaimsState>): Promise<void> {
    if (!insuredId) return emit(new ClaimsRequiresLogin());
    emit(
      await this.listOutcome(() => this.api.getPoliciesOfUser(new GetPoliciesOfUserParams(insuredId)), {
        loaded: (policies) => new ClaimsLoaded(policies),
        empty: () => new ClaimsEmpty(),
        error: (message) => new ClaimsError(message),
        exception: (error) => new ClaimsException(error),
      }),
    );
  }
}

export const claimsBloc = defineBloc('ClaimsBloc', (api: IVyrApi) => new ClaimsBloc(api), { holdsMemberData: true });

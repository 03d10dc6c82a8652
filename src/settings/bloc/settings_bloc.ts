import { UpdateUserMobileAndEmailParams, type IVyrApi, type UpdateUserMobileAndEmailItem } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';

export class SettingsState {}

/** Input: store the member's mobile number and e-mail; with three empty texts, the start state. */
export class SettingsInitial extends SettingsState {
  constructor(
    readonly relationNumber = '',
    readonly mobileNumber = '',
    readonly email = '',
  ) {
    super();
  }
}

export class SettingsProgress extends SettingsState {}

/** The contact values the service stored. */
export class SettingsLoaded extends SettingsState {
  constructor(readonly item: UpdateUserMobileAndEmailItem) {
    super();
  }
}

export class SettingsError extends SettingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class SettingsException extends SettingsState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Sends a change of the member's contact values to the service. */
export class SettingsBloc extends ServiceBloc<SettingsInitial, SettingsState> {
  constructor(private readonly api: IVyrApi) {
    super(new SettingsInitial());
  }

  protected async onRequest(input: SettingsInitial, emit: Emit<SettingsState>): Promise<void> {
    emit(new SettingsProgress());
    // The position is not asked for here: it goes out at its default.
    const params = new UpdateUserMobileAndEmailParams(input.relationNumber, input.mobileNumber, input.email, 0, 0);
    emit(
      await this.singleOutcome(() => this.api.updateUserMobileAndEmail(params), {
        loaded: (item) => {
          if (!item) throw new Error('The service answered without the stored contact values');
          return new SettingsLoaded(item);
        },
        error: (message) => new SettingsError(message),
        exception: (error) => new SettingsException(error),
      }),
    );
  }
}

export const settingsBloc = defineBloc('SettingsBloc', (api: IVyrApi) => new SettingsBloc(api), { holdsMemberData: true });

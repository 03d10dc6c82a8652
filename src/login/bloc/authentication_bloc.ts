import { GetAuthenticatedByIqamaParams, type ApiCompanyCode, type GetAuthenticatedByIqamaItem, type IVyrApi } from 'quorvane_services';
import { ServiceBloc, defineBloc, type Emit } from '../../app/bloc';
import { memberProfileCode, type Profile } from '../../app/models/profile';
import { GlobalService } from '../../app/services/global_service';
import type { Credentials } from '../../app/services/platform_bridge';
import { AssetReader } from '../../app/utils/asset_reader';
import { updateUser } from '../../app/utils/preference_operations';
import { PreferenceStore } from '../../app/utils/preference_store';

export class AuthenticationState {}

export class AuthenticationInitial extends AuthenticationState {}

/** Input: sign in with a national ID and a password. */
export class AuthenticationRequest extends AuthenticationState {
  constructor(
    readonly nationalId: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthenticationProgress extends AuthenticationState {}

/** The member exists but has not completed the registration; counts as progress. */
export class AuthenticationRegistrationRequired extends AuthenticationProgress {}

export class AuthenticationSuccess extends AuthenticationState {
  constructor(
    readonly user: GetAuthenticatedByIqamaItem,
    readonly profile: Profile,
  ) {
    super();
  }
}

/** The service refused, or answered with something that is not a completed sign-in. */
export class AuthenticationError extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthenticationException extends AuthenticationState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The message that marks a completed sign-in. */
const welcomeMessage = 'Go to Welcome Page';

/** What a sign-in reaches besides the service: the remembered account and the profiles. */
export interface AuthenticationServices {
  rememberAccount(user: GetAuthenticatedByIqamaItem, password: string): Promise<void>;
  loadProfile(companyCode: ApiCompanyCode): Promise<Profile>;
}

const platformServices = (): AuthenticationServices => ({
  rememberAccount: async (user, password) => {
    const credentials: Credentials = GlobalService.platformBridge.credentials;
    await updateUser(await PreferenceStore.open(), user, password, credentials);
  },
  loadProfile: (companyCode) => AssetReader.loadProfile(companyCode),
});

/** Signs a member in with national ID and password and picks the member's profile. */
export class AuthenticationBloc extends ServiceBloc<AuthenticationRequest, AuthenticationState> {
  constructor(
    private readonly api: IVyrApi,
    private readonly services: AuthenticationServices = platformServices(),
  ) {
    super(new AuthenticationInitial(), { inputsCarrySecrets: true });
  }

  protected async onRequest(request: AuthenticationRequest, emit: Emit<AuthenticationState>): Promise<void> {
    emit(new AuthenticationProgress());
    const params = new GetAuthenticatedByIqamaParams(request.nationalId, request.password);
    emit(
      await this.singleOutcome(() => this.api.getAuthenticatedByIqama(params), {
        loaded: (user, answer) => this.signedIn(user!, answer.responseMessage, request.password),
        error: (message) => new AuthenticationError(message),
        exception: (error) => new AuthenticationException(error),
      }),
    );
  }

  /** What an accepted sign-in leads to: the registration, or the member with the profile. */
  private async signedIn(user: GetAuthenticatedByIqamaItem, message: string, password: string): Promise<AuthenticationState> {
    if (user.verified !== 1) {
      if (!user.insuredID) throw new Error('The member record carries no insured ID');
      return new AuthenticationRegistrationRequired();
    }
    if (message !== welcomeMessage) return new AuthenticationError('Unhandled error state!');
    if (user.insuredName === undefined) throw new Error('The member record carries no insured name');
    if (user.nationalID === undefined) throw new Error('The member record carries no national ID');
    // Remembering the account does not hold up the sign-in; its failure changes nothing here.
    this.services.rememberAccount(user, password).catch(() => undefined);
    const profileCode = memberProfileCode(this.api.headerOptions.apiCompanyCode, user.apiCompanyCode);
    return new AuthenticationSuccess(user, await this.services.loadProfile(profileCode));
  }
}

// Its success carries the member's record (and its last request the password): forgotten with the session.
export const authenticationBloc = defineBloc('AuthenticationBloc', (api: IVyrApi) => new AuthenticationBloc(api), { holdsMemberData: true });

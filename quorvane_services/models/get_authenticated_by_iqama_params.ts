import { VyrApiParams } from './common/vyrapi_params';

/** National ID and password of a sign-in; kept apart from the member record so that sending one needs no decoder. */
export class GetAuthenticatedByIqamaParams extends VyrApiParams {
  constructor(
    readonly nationalID: string,
    readonly password: string,
  ) {
    super();
  }

  toJson() {
    return { nationalID: this.nationalID, password: this.password };
  }
}

import type { GetAuthenticatedByIqama, GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { afterCurrentFrame, type FrameScheduler } from '../utils/frames';
import { ValueNotifier } from '../utils/value_notifier';

/** Idle time on the dashboard after which the member is signed out. */
export const inactivityTimeoutSeconds = 900;

/** The signed-in member and the family member shown in the member's place; built once at start. */
export class LoginSession {
  private signedIn: GetAuthenticatedByIqamaItem | undefined;

  constructor(
    /** The family member whose data the screens show; empty when the member sees their own. */
    readonly impersonatedUser: ValueNotifier<GetAuthenticatedByIqamaItem | undefined> = new ValueNotifier<GetAuthenticatedByIqamaItem | undefined>(
      undefined,
    ),
    private readonly scheduleAfterFrame: FrameScheduler = afterCurrentFrame,
  ) {}

  get user(): GetAuthenticatedByIqamaItem | undefined {
    return this.signedIn;
  }

  /**
   * Stores the member at once. After the frame, the shown member is set to the same record and then
   * emptied, so every listener hears of the new member even when nobody was impersonated.
   */
  set user(user: GetAuthenticatedByIqamaItem | undefined) {
    this.signedIn = user;
    this.scheduleAfterFrame(() => {
      this.impersonatedUser.value = user;
      this.impersonatedUser.value = undefined;
    });
  }

  /** The member whose data the screens show. */
  get activeUser(): GetAuthenticatedByIqamaItem | undefined {
    return this.impersonatedUser.value ?? this.signedIn;
  }

  get isImpersonated(): boolean {
    return this.signedIn !== undefined && this.impersonatedUser.value !== undefined;
  }

  /** Shows the family member of a sign-in answer in the member's place. */
  impersonate(response: GetAuthenticatedByIqama): void {
    this.impersonatedUser.value = response.responseData;
  }

  revertToSelf(): void {
    this.impersonatedUser.value = undefined;
  }

  /** The session has ended: nobody signed in, nobody shown, at once. */
  clear(): void {
    this.signedIn = undefined;
    this.impersonatedUser.value = undefined;
  }

  get isSignedIn(): boolean {
    return this.signedIn !== undefined;
  }

  /** Settles once a member is signed in: at once when one is, else after the frame of the sign-in. */
  whenSignedIn(): Promise<void> {
    return this.impersonatedUser.when(() => this.isSignedIn);
  }
}

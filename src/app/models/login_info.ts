import { textEntryOf } from '../services/method_channel';

/** The credential pair exchanged with the host's credential store. */
export class LoginInfo {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** Read from the host's answer; a missing or non-text entry counts as "". */
  static fromMap(map: unknown): LoginInfo {
    return new LoginInfo(textEntryOf(map, 'username'), textEntryOf(map, 'password'));
  }

  /** Exactly the two keys the host expects. */
  toMap(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }
}

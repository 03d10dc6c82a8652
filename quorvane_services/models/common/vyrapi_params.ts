/** Base of every request record: its JSON body, keys in the order the record lists them. */
export abstract class VyrApiParams {
  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

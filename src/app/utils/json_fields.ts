/** A JSON value that is not what its reader expects; `path` is the dotted key path from the top. */
export class JsonFieldError extends Error {
  override readonly name = 'JsonFieldError';

  constructor(
    readonly path: string,
    expected: string,
    received: unknown,
  ) {
    super(`expected ${expected}, received ${received === null ? 'null' : Array.isArray(received) ? 'array' : typeof received}`);
  }
}

/**
 * Typed reads of one decoded JSON object. Small enough for start-up, where the edition's profile is
 * read before anything else of the app has loaded.
 */
export class JsonFields {
  private readonly values: Readonly<Record<string, unknown>>;

  constructor(
    json: unknown,
    private readonly path = '',
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonFieldError(path, 'object', json);
    this.values = json as Record<string, unknown>;
  }

  object(key: string): JsonFields {
    return new JsonFields(this.values[key], this.pathOf(key));
  }

  string(key: string): string {
    return this.check(key, 'string', (value): value is string => typeof value === 'string');
  }

  /** A text that may be absent (undefined); present, it must be a text. */
  optionalString(key: string): string | undefined {
    return this.values[key] === undefined ? undefined : this.string(key);
  }

  boolean(key: string): boolean {
    return this.check(key, 'boolean', (value): value is boolean => typeof value === 'boolean');
  }

  number(key: string): number {
    return this.check(key, 'number', (value): value is number => typeof value === 'number' && Number.isFinite(value));
  }

  integer(key: string): number {
    return this.check(key, 'integer', (value): value is number => Number.isSafeInteger(value));
  }

  strings(key: string): string[] {
    const list = this.check(key, 'array', Array.isArray);
    list.forEach((item, index) => {
      if (typeof item !== 'string') throw new JsonFieldError(this.pathOf(`${key}.${index}`), 'string', item);
    });
    return [...(list as string[])];
  }

  /** One of the given values; an absent key gives `fallback` when there is one. */
  oneOf<T>(key: string, choices: readonly T[], fallback?: T): T {
    const value = this.values[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (!choices.includes(value as T)) throw new JsonFieldError(this.pathOf(key), `one of ${choices.join(', ')}`, value);
    return value as T;
  }

  private check<T>(key: string, expected: string, test: (value: unknown) => value is T): T {
    const value = this.values[key];
    if (!test(value)) throw new JsonFieldError(this.pathOf(key), expected, value);
    return value;
  }

  private pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }
}

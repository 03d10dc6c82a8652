import { z } from 'zod/mini';
import { decodeWith } from './decode';

/**
 * One field of a service record: its JSON key, the schema of its value, and, where the value is
 * read as something else than it travels as (a date from text), how it is written back.
 */
export interface FieldSpec<S extends z.ZodMiniType = z.ZodMiniType> {
  readonly key: string;
  readonly schema: S;
  readonly write?: (value: z.output<S>) => unknown;
}

export type FieldSpecs = Record<string, FieldSpec>;

/** The values of a record, one per field, typed by their schemas. */
export type RecordValues<F extends FieldSpecs> = { readonly [K in keyof F]: z.output<F[K]['schema']> };

export const field = <S extends z.ZodMiniType>(key: string, schema: S, write?: (value: z.output<S>) => unknown): FieldSpec<S> =>
  write ? { key, schema, write } : { key, schema };

/** The constructor a record class gets from recordClass. */
export interface RecordClass<F extends FieldSpecs> {
  new (values?: Partial<RecordValues<F>>): RecordValues<F> & { toJson(): Record<string, unknown> };
  readonly fields: F;
}

/**
 * Base class of a service record over the given fields: values are set at construction and
 * written back under their JSON keys in the order listed. Subclasses add derived getters.
 */
export function recordClass<F extends FieldSpecs>(fields: F): RecordClass<F> {
  const entries = Object.entries(fields);
  class ServiceRecord {
    static readonly fields = fields;
    constructor(values: Partial<RecordValues<F>> = {}) {
      for (const [name] of entries) {
        (this as Record<string, unknown>)[name] = (values as Record<string, unknown>)[name];
      }
    }
    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const [name, declared] of entries) {
        const value = (this as Record<string, unknown>)[name];
        json[declared.key] = value === undefined ? null : declared.write ? declared.write(value) : value;
      }
      return json;
    }
  }
  return ServiceRecord as unknown as RecordClass<F>;
}

const schemaCache = new WeakMap<object, z.ZodMiniType>();

/** The schema that checks a JSON object against a record class's fields and builds the record. */
export function recordSchema<F extends FieldSpecs, R>(Record: { new (values: Partial<RecordValues<F>>): R; readonly fields: F }): z.ZodMiniType<R> {
  const cached = schemaCache.get(Record);
  if (cached) return cached as z.ZodMiniType<R>;
  const entries = Object.entries(Record.fields);
  const shape = Object.fromEntries(entries.map(([, declared]) => [declared.key, declared.schema]));
  const schema = z.pipe(
    z.object(shape),
    z.transform((json: Record<string, unknown>) => {
      const values: Record<string, unknown> = {};
      for (const [name, declared] of entries) values[name] = json[declared.key];
      return new Record(values as Partial<RecordValues<F>>);
    }),
  );
  schemaCache.set(Record, schema);
  return schema as z.ZodMiniType<R>;
}

/** Builds a record from a decoded JSON object, or throws the decode errors of decodeWith. */
export function recordFromJson<F extends FieldSpecs, R>(Record: { new (values: Partial<RecordValues<F>>): R; readonly fields: F }, json: unknown): R {
  return decodeWith(recordSchema(Record), json);
}

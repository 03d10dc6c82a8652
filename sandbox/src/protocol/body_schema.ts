import { SandboxFailure } from './envelope';
import { invalidKeyMessage, messages } from './messages';

export type ValueKind = 'text' | 'number' | 'object' | 'list';

/** The keys a request body must hold, with the JSON type of each. */
export type BodySchema = Readonly<Record<string, ValueKind>>;

const kindNames: Record<ValueKind, string> = { text: 'text', number: 'a number', object: 'an object', list: 'a list' };

function isKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** Checks one value against its kind; the failure names the key. */
export function requireKind(value: unknown, key: string, kind: ValueKind): void {
  if (!isKind(value, kind)) throw new SandboxFailure('invalid_request', invalidKeyMessage(key, kindNames[kind]));
}

/** Parses and checks a request body; extra keys are ignored. */
export function parseBody(text: string | undefined, schema: BodySchema): Record<string, unknown> {
  if (text === undefined || text.trim() === '') throw new SandboxFailure('invalid_request', messages.missingBody);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new SandboxFailure('invalid_request', messages.malformedBody);
  }
  if (!isKind(body, 'object')) throw new SandboxFailure('invalid_request', messages.malformedBody);
  const record = body as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) requireKind(record[key], key, kind);
  return record;
}

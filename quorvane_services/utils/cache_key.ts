import { decimalText } from './decimal_text';

/** The operation name of an address: the part after its last "/". */
export function operationOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  // The service's numbers are doubles and read back as such: 24 is "24.0".
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value ?? null);
}

/**
 * The cache name of a request: the operation, then the request values in key order, joined with
 * "_"; colons, blanks and slashes become "_" ("GetProvidersByCity_Al_Khobar_North").
 */
export function cacheKeyOf(address: string, requestMap: Readonly<Record<string, unknown>>): string {
  const values = Object.values(requestMap);
  const name = [operationOf(address), ...values.map(valueText)].join('_');
  return name.replaceAll(':', '_').replaceAll(' ', '_').replaceAll('/', '_');
}

/*
 * Checks the conversions beneath the records: date texts to Date, numbers to decimal text, and the
 * kind of error a value raises when it does not fit. Dates with a zone are compared as UTC
 * instants, dates without one by their local fields. The failure rules are tried first on small
 * schemas through `decodeWith` and then on whole response decoders, because the same precedence
 * has to hold in both.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { getAllProvidersByLocationFromJson } from '../models/get_all_providers_by_location';
import { updatePinCodeFromJson } from '../models/update_pin_code';
import { DecodeFormatError, DecodeTypeError, decodeWith, intText, text } from '../utils/decode';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { decimalText } from '../utils/decimal_text';
import { localIsoText } from '../utils/cache_content';

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 10:00 at +23:59 becomes 10:01 of the day before. The
  // year 0050 is listed because JavaScript's Date functions turn years 0 to 99 into 1900 to 1999.
  // The zone may lack its colon, and the seconds may be left out.
  it.each([
    ['2024-05-06T10:20:30.5+03:00', '2024-05-06T07:20:30.500Z'],
    ['2024-05-06T10:20:30Z', '2024-05-06T10:20:30.000Z'],
    ['0050-01-02T00:00:00Z', '0050-01-02T00:00:00.000Z'],
    ['2024-05-06T10:00:00-05:00', '2024-05-06T15:00:00.000Z'],
    ['2024-05-06T10:00:00+05:30', '2024-05-06T04:30:00.000Z'],
    ['2024-05-06T10:00:00+0530', '2024-05-06T04:30:00.000Z'],
    ['2024-05-06T10:00:00-09:30', '2024-05-06T19:30:00.000Z'],
    ['2024-05-06T10:00:00+23:59', '2024-05-05T10:01:00.000Z'],
    ['2024-12-31T23:59:59.999Z', '2024-12-31T23:59:59.999Z'],
    ['2024-01-01T00:00:00Z', '2024-01-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2024-04-30T10:00Z', '2024-04-30T10:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    const date = parseIsoDateTime('2024-05-06T10:20:30.123456');
    // Months count from 0, so May is 4. Date holds whole milliseconds, so .123456 keeps 123.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMilliseconds()]).toEqual([2024, 4, 6, 10, 123]);
  });

  // The last day of every month, in a common year, a leap year, a century that is not one and one that is.
  const monthEnds = [2023, 2024, 1900, 2000].flatMap((year) =>
    Array.from({ length: 12 }, (_, month) => {
      // Day 0 of a month is the last day of the month before. For February 2023 `month` is 1, so
      // this asks for day 0 of March and gets 28.
      const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
      const day = (d: number) => `${year}-${String(month + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      return [day(last), day(last + 1)] as const;
    }),
  );

  it.each(monthEnds)('reads %s and refuses the day after it, %s', (last, after) => {
    // A date without a time means local midnight, unlike JavaScript's own parser, which takes such
    // a text as UTC.
    expect(localIsoText(parseIsoDateTime(last)!)).toBe(`${last}T00:00:00.000`);
    expect(parseIsoDateTime(`${last}T23:59:59`)?.getDate()).toBe(Number(last.slice(8)));
    // Date would roll 2023-02-29 over to 1 March, so an impossible day has to be refused
    // explicitly.
    expect(parseIsoDateTime(after)).toBeUndefined();
    expect(parseIsoDateTime(`${after}T00:00:00Z`)).toBeUndefined();
  });

  // The second column only names the case in the test title. Hour 24 is refused even as 24:00:00,
  // which JavaScript's own parser accepts as the next midnight.
  it.each([
    ['', 'an empty text'],
    ['yesterday', 'no date'],
    ['2024-13-01', 'month 13'],
    ['2024-00-10', 'month 00'],
    ['2024-01-00', 'day 00'],
    ['2024-02-31', '31 February'],
    ['2023-02-29T00:00:00Z', '29 February of a common year'],
    ['1900-02-29', '29 February of a century that is no leap year'],
    ['2024-04-31T10:00Z', '31 April'],
    ['2024-01-01T24:59:00Z', 'hour 24'],
    ['2024-01-01T24:00:00Z', 'hour 24 at its start'],
    ['2024-05-06T25:00:00', 'hour 25'],
    ['2024-01-01T23:60:00Z', 'minute 60'],
    ['2024-01-01T23:59:60Z', 'second 60'],
    ['2024-05-06T10:00:00+24:00', 'a zone of 24 hours'],
    ['2024-05-06T10:00:00+05:60', 'a zone with 60 minutes'],
    ['999999-01-01T00:00:00Z', 'a year beyond the range of Date'],
  ])('refuses %j (%s)', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('format and type failures', () => {
  // A key that must hold a number as text and a key that must hold text, in both orders.
  const schemas = [
    ['number text first', z.object({ count: intText, name: text })],
    ['text first', z.object({ name: text, count: intText })],
  ] as const;

  const failures = { format: DecodeFormatError, type: DecodeTypeError };

  // When one value has both faults, the type failure wins whichever key the schema lists first. A
  // required key that is missing counts as a type failure too.
  it.each(
    schemas.flatMap(([order, schema]) => [
      [order, 'a number text that is no number', 'format', schema, { count: 'many', name: 'x' }] as const,
      [order, 'a key of the wrong type', 'type', schema, { count: '3', name: 5 }] as const,
      [order, 'both', 'type', schema, { count: 'many', name: 5 }] as const,
      [order, 'both, the text key missing', 'type', schema, { count: 'many' }] as const,
    ]),
  )('%s: %s gives the %s failure', (_order, _case, failure, schema, value) => {
    expect(() => decodeWith(schema, value)).toThrow(failures[failure]);
  });

  const envelope = (data: unknown) => JSON.stringify({ ResponseCode: 'success', ResponseMessage: '', ResponseData: data });
  // `values` is spread last, so a row replaces just the keys it names and keeps the rest valid.
  const provider = (values: Record<string, unknown>) => ({ Id: 7, Provider_name: 'Al Noor', PR_ACTVDATE: '2020-03-01T08:30:00Z', ...values });

  // In the last row the impossible date is in the first element and the wrong type in the third,
  // so decoding may not settle on the format failure before it has looked at the whole list.
  it.each([
    [
      'a password change with an impossible date and a text "ID"',
      () => updatePinCodeFromJson(envelope({ TransactionDate: '2024-02-31T10:00:00Z', ID: '7' })),
    ],
    [
      'a provider with an impossible date and a text "Id"',
      () => getAllProvidersByLocationFromJson(envelope([provider({ PR_ACTVDATE: '2024-02-31', Id: '7' })])),
    ],
    [
      'a provider with an impossible date before one with a text "Id"',
      () => getAllProvidersByLocationFromJson(envelope([provider({ PR_ACTVDATE: '2024-02-31' }), provider({}), provider({ Id: '7' })])),
    ],
  ])('%s gives the type failure', (_case, decode) => {
    expect(decode).toThrow(DecodeTypeError);
  });
});

describe('decimalText', () => {
  // Whole numbers gain '.0', as in 24 to '24.0'. JavaScript writes numbers below 0.000001 and from
  // 1e21 upwards with an exponent, and that form is kept without an added '.0'.
  it.each([
    [24, '24.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [-46.6753, '-46.6753'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%d -> %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

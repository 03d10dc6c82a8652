import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { decimalText } from '../utils/decimal_text';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-06T10:20:30.5+03:00', '2024-05-06T07:20:30.500Z'],
    ['2024-05-06T10:20:30Z', '2024-05-06T10:20:30.000Z'],
    ['0050-01-02T00:00:00Z', '0050-01-02T00:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    const date = parseIsoDateTime('2024-05-06T10:20:30.123456');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMilliseconds()]).toEqual([2024, 4, 6, 10, 123]);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-05-06T25:00:00', '999999-01-01T00:00:00Z'])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('decimalText', () => {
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

/*
 * Checks the picker's row models without rendering: distances and their text, parsing of location
 * texts, index tags, sort orders and the name filter. Test providers are placed along the equator
 * from the origin, so a distance chosen in metres comes back from the haversine formula and the
 * expected order can be read off the numbers.
 */
import { GetAllProvidersByLocationItem } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../app/l10n/app_localizations';
import { AZItemCompatible, indexTagOf, rowsOf } from './az_item';
import { distanceText } from './distance_text';
import { distanceBetween, earthRadiusMeters } from './geo_distance';
import { providerPosition } from './provider_position';
import { orderedRows, rowsMatching } from './row_order';
import { SortOrder, sortOrders, toLocalized } from './sort_order';

const origin = { latitude: 0, longitude: 0 };
/** Metres along the equator per degree of longitude on the measuring sphere. */
const meterPerDegree = (2 * Math.PI * earthRadiusMeters) / 360;

/** A provider `meters` east of the origin, or with the location text given. */
function provider(name: string | undefined, place: number | string): GetAllProvidersByLocationItem {
  // On the equator the great circle is the equator itself, so metres divide straight into degrees:
  // 2,000 m is about 0.018 degrees of longitude.
  const ppAdr = typeof place === 'number' ? `0,${place / meterPerDegree}` : place;
  return new GetAllProvidersByLocationItem({ providerName: name, ppAdr });
}

const namesOf = (rows: readonly AZItemCompatible<GetAllProvidersByLocationItem>[]) => rows.map((row) => row.name);

describe('distances', () => {
  it('measures great circles on a sphere of 6,378,137 m', () => {
    // Opposite points on the equator make the haversine term 1, so the result is half the
    // circumference, the longest distance the formula can return.
    expect(distanceBetween(origin, { latitude: 0, longitude: 180 })).toBeCloseTo(Math.PI * earthRadiusMeters, 3);
    // Riyadh to Jeddah, about 850 km.
    expect(distanceBetween({ latitude: 24.7136, longitude: 46.6753 }, { latitude: 21.5433, longitude: 39.1728 }) / 1000).toBeCloseTo(850, -1);
  });

  // The pairs sit on the rounding edges. 499 m rounds to 0 km and falls through to two decimals,
  // 0.50, while 500 m rounds up to 1. 999,499 m stays at 999 without grouping; 999,500 m rounds to
  // 1000 and gains the comma.
  it.each([
    [499, '0.50'],
    [350, '0.35'],
    [0, '0.00'],
    [500, '1'],
    [1_499, '1'],
    [999_499, '999'],
    [999_500, '1,000'],
    [1_499_500, '1,500'],
    [1_250_000, '1,250'],
  ])('%d m reads %s km', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });

  it('measures a row once and keeps the distance', () => {
    const row = new AZItemCompatible(provider('Clinic', 2_000));
    expect(row.distanceInKm(origin)).toBe('2');
    // A later position does not change the kept distance: the rows are rebuilt with each answer.
    expect(row.distanceInKm({ latitude: 10, longitude: 10 })).toBe('2');
  });
});

describe('location texts', () => {
  // Out-of-range coordinates are brought into range, not refused: latitude 95 becomes 90 and
  // longitude 190 becomes -170. A text must hold exactly two numbers, so one part, three parts or
  // a word give undefined.
  it.each([
    ['24.7136,46.6753', { latitude: 24.7136, longitude: 46.6753 }],
    ['(24.7136, 46.6753)', { latitude: 24.7136, longitude: 46.6753 }],
    ['0,0', { latitude: 0, longitude: 0 }],
    ['95,190', { latitude: 90, longitude: -170 }],
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['24.7136', undefined],
    ['24.7,46.6,0', undefined],
    ['not available', undefined],
    ['24.7,east', undefined],
  ])('%j names %j', (text, position) => {
    expect(providerPosition(text)).toEqual(position);
  });
});

describe('index tags', () => {
  it.each([
    ['clinic', 'C'],
    ['Al Noor', 'A'],
    ['  spaced', 'S'],
    ['مستشفى الشفاء', 'م'],
    ['', '#'],
    ['   ', '#'],
    [undefined, '#'],
  ])('%j is indexed under %s', (name, tag) => {
    expect(new AZItemCompatible(provider(name, 1)).tag).toBe(tag);
    expect(indexTagOf(name ?? '')).toBe(tag);
  });
});

describe('ordering', () => {
  // Two rows tie at 1,000 m to show that ties keep their answer order, and one has no readable
  // position, which puts it last in both distance orders.
  const answer = rowsOf([
    provider('far', 2_000),
    provider('near a', 1_000),
    provider('broken', 'n/a'),
    provider('near b', 1_000),
    provider('mid', 1_500),
  ]);

  // The alphabetical case expects the rows just as the answer gave them; nothing is sorted by name
  // here.
  it.each([
    [SortOrder.byNearest, ['near a', 'near b', 'mid', 'far', 'broken']],
    [SortOrder.byDistant, ['far', 'mid', 'near a', 'near b', 'broken']],
    [SortOrder.byAlphabetical, ['far', 'near a', 'broken', 'near b', 'mid']],
  ])('order %s', (order, names) => {
    expect(namesOf(orderedRows(answer, order, origin) as AZItemCompatible<GetAllProvidersByLocationItem>[])).toEqual(names);
  });

  it('gives the second, the third, the first for 2 km, 1 km, 1 km by nearest', () => {
    const rows = rowsOf([provider('first', 2_000), provider('second', 1_000), provider('third', 1_000)]);
    expect(namesOf(orderedRows(rows, SortOrder.byNearest, origin) as typeof rows)).toEqual(['second', 'third', 'first']);
  });

  it('keeps the answer order for "By alphabetical" after a sort by distance', () => {
    orderedRows(answer, SortOrder.byDistant, origin);
    // toBe demands the same array, not an equal copy, and the next check proves that the distance
    // sort did not reorder its input in place.
    expect(orderedRows(answer, SortOrder.byAlphabetical, origin)).toBe(answer);
    expect(namesOf(answer)).toEqual(['far', 'near a', 'broken', 'near b', 'mid']);
  });

  it('shows a row without a usable position without a distance', () => {
    expect(answer[2].distanceInKm(origin)).toBeUndefined();
  });

  it('names the orders in both languages, in menu order', () => {
    expect(sortOrders.map((order) => toLocalized(order, AppLocalizations.forLanguageCode('en')))).toEqual([
      'By nearest',
      'By distant',
      'By alphabetical',
    ]);
    expect(toLocalized(SortOrder.byDistant, AppLocalizations.forLanguageCode('ar'))).toBe('من الأبعد');
  });
});

describe('filtering by name', () => {
  // The unnamed provider gets an empty name, so it counts among the five rows of a blank query but
  // matches no other query below.
  const rows = rowsOf([
    provider('Al Noor Clinic', 1),
    provider('NOORA Pharmacy', 1),
    provider('مستشفى الأمل', 1),
    provider('مُستوصف أمل', 1),
    provider(undefined, 1),
  ]);

  // Matching ignores case and finds parts of words, so "noor" also keeps "NOORA". For Arabic, a
  // query with a bare alef finds names written with a hamza on it, and a query without vowel marks
  // finds a name that carries one.
  it.each([
    ['', 5],
    ['  ', 5],
    ['noor', 2],
    ['NOOR', 2],
    ['pharm', 1],
    ['امل', 2],
    ['مستوصف', 1],
    ['dental', 0],
  ])('%j keeps %d rows', (query, count) => {
    expect(rowsMatching(rows, query)).toHaveLength(count);
  });
});

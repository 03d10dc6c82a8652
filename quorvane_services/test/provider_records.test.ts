/*
 * Pins down how request objects turn into JSON bodies and how JSON answers turn into typed records
 * and back. Bodies are compared as exact text, so key order and number formatting are part of what
 * is checked. Answers are built from small row factories wrapped in a response envelope, then run
 * through the decoders. Failures fall into two kinds: a body or date text that cannot be parsed
 * gives a format error, and a value of the wrong JSON type gives a type error. The last groups
 * cover values derived from raw text and answers whose payload has no declared shape.
 */
import { describe, expect, it } from 'vitest';
import { DecodeFormatError, DecodeTypeError } from '../utils/decode';
import { recordFromJson } from '../utils/record';
import { ppAdrToPosition } from '../models/common/provider_network';
import { getProvincesListFromJson } from '../models/get_provinces_list';
import { GetCitiesByProvinceParams, getCitiesByProvinceFromJson } from '../models/get_cities_by_province';
import { GetCitiesByLocationParams, getCitiesByLocationFromJson } from '../models/get_cities_by_location';
import { GetProvidersTypeParams, getProvidersTypeFromJson } from '../models/get_providers_type';
import { GetProvidersFromAreaParams, GetProvidersFromItem, getProvidersFromAreaFromJson } from '../models/get_providers_from_area';
import { GetProvidersByCityItem, GetProvidersByCityParams, getProvidersByCityFromJson } from '../models/get_providers_by_city';
import {
  GetAllProvidersByLocationItem,
  GetAllProvidersByLocationParams,
  getAllProvidersByLocationFromJson,
} from '../models/get_all_providers_by_location';
import { MobileCheckInParams, mobileCheckInFromJson } from '../models/mobile_check_in';
import { UploadFaxApprovalParams, uploadFaxApprovalFromJson } from '../models/upload_fax_approval';
import {
  UploadElectronicApprovalParams,
  type UploadElectronicApprovalValues,
  uploadElectronicApprovalFromJson,
} from '../models/upload_electronic_approval';

/**
 * Leaving out the data drops the "ResponseData" key, while passing null writes it as null, so both
 * cases can be tested. The extras are spread last and can therefore replace a standard key, as in
 * envelope([], { ResponseCode: 1 }).
 */
const envelope = (data?: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    ResponseCode: 'success',
    ResponseMessage: 'OK',
    ...(data === undefined ? {} : { ResponseData: data }),
    ...extra,
  });

/** A row of a decoding table: the decoder and what the row reads of each record, typed together. */
const decodedRow = <R>(
  name: string,
  decode: (body: string) => { responseData: readonly R[] },
  items: readonly object[],
  pick: (record: R) => unknown,
  expected: readonly unknown[],
) => [name, () => decode(envelope(items)).responseData.map(pick), expected] as const;

/**
 * A complete valid row shared by the city and nearby decoders. Its key order matters, because the
 * write-back test compares it with the keys of the written record; an override of an existing key
 * keeps that key's place. An override of undefined disappears when the envelope is stringified,
 * which makes the key missing.
 */
const cityProvider = (overrides: Record<string, unknown> = {}) => ({
  Id: 7,
  Code: 'H1',
  Number: '0007',
  Provider_name: 'Al Noor Hospital',
  Provider_area: 'Riyadh',
  Cchi_number: 'C-77',
  Provider_class: 'A',
  Cchi_expire_date: '2026-05-01 00:00:00',
  PR_ACTIVE: 'Y',
  Code_number: 'H1-0007',
  PP_TELC: '011',
  PP_TEL: '4567890',
  PP_FAXC: '011',
  PP_FAX: '4567891',
  PP_EMAIL: 'care@alnoor.example',
  PP_POB: '1234',
  PP_ADR: '24.7136,46.6753',
  PR_ACTVDATE: '2020-03-01T08:30:00Z',
  ...overrides,
});

/**
 * Source of the filler fields in areaProvider, where a key such as PV_TEL gets the text "PV_TEL
 * value".
 */
const PROVIDER_FROM_AREA_KEYS = [
  'PV_COUNTRY',
  'PV_COMPANY',
  'PV_POLICY',
  'POLICY_SEQ',
  'PV_HLD_NAME',
  'PV_PROVTYPE',
  'PV_PROVNO',
  'PV_PROVNAME',
  'PV_PROVNAME_AR',
  'PV_CCHINO',
  'PV_CCHIEXP',
  'PV_PROVSTS',
  'PV_CLASS_D',
  'PV_CLASS_R',
  'PV_POLINC',
  'PV_POLEXP',
  'PV_VIP',
  'PV_POLCLASS',
  'PV_REGION',
  'PV_INSPOL',
  'relation',
  'Class_m',
  'PV_ADR',
  'PV_TEL',
];

/**
 * The named fields come after the generated filler and replace it, which gives the name, expiry
 * and position realistic text. Caller overrides come last and win over both.
 */
const areaProvider = (overrides: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(PROVIDER_FROM_AREA_KEYS.map((key) => [key, `${key} value`])),
  PV_PROVNAME: 'Care Clinic',
  PV_CCHIEXP: '31/12/2026 00:00:00',
  PV_ADR: '21.5433,39.1728',
  ...overrides,
});

describe('request bodies', () => {
  // Shared by the table below and the provider code test, which spreads it into a new object
  // instead of changing it. It has no providerCode, since that is not an input of this request.
  const electronicValues: UploadElectronicApprovalValues = {
    admissionType: 'IN',
    attachment: ['QUJD', 'REVG'],
    disease: 'flu',
    emergency: 'N',
    fileNo: 'F-9',
    insuredName: 'Sara Ali',
    iqamaNumber: '2345678901',
    relationNumber: 'INS-1',
    visitType: 'OP',
  };

  // The expected bodies are literal strings, so a reordered key or a changed number format fails
  // the row. Position searches send coordinates as JSON numbers (24 stays 24), whereas check-in
  // sends them as text: 24 becomes "24.0", and 1e-7 keeps its exponent form.
  it.each([
    ['cities of a province', new GetCitiesByProvinceParams('Riyadh'), '{"province":"Riyadh"}'],
    ['provider types', new GetProvidersTypeParams('12', 'Olaya', 'VIP'), '{"policySeq":"12","region":"Olaya","classM":"VIP"}'],
    [
      'providers of an area',
      new GetProvidersFromAreaParams('12', 'Olaya', 'VIP', ''),
      '{"policySeq":"12","region":"Olaya","classM":"VIP","providerType":""}',
    ],
    [
      'cities near a position, whole degrees as numbers',
      new GetCitiesByLocationParams(24, 46.5, 10000),
      '{"latitude":24,"longitude":46.5,"radius":10000}',
    ],
    ['providers near a position', new GetAllProvidersByLocationParams(-0.5, 180, 2500), '{"latitude":-0.5,"longitude":180,"radius":2500}'],
    ['providers of a city', new GetProvidersByCityParams('Jeddah'), '{"muhafazaName":"Jeddah"}'],
    [
      'check-in, coordinates as decimal text',
      new MobileCheckInParams('INS-1', '0551234567', 24, 46.6753),
      '{"relationNumber":"INS-1","mobileNumber":"0551234567","latitude":"24.0","longitude":"46.6753"}',
    ],
    [
      'check-in near the equator',
      new MobileCheckInParams('INS-1', '0551234567', 1e-7, -12.5),
      '{"relationNumber":"INS-1","mobileNumber":"0551234567","latitude":"1e-7","longitude":"-12.5"}',
    ],
    [
      'fax approval with three images in order',
      new UploadFaxApprovalParams('INS-1', 'P-3', '2345678901', ['QQ==', 'Qg==', 'Qw==']),
      '{"objApproval":{"relationNumber":"INS-1","providerCode":"P-3","iqamaNumber":"2345678901"},' +
        '"attachment":[{"attach":"QQ=="},{"attach":"Qg=="},{"attach":"Qw=="}]}',
    ],
    [
      'fax approval without images',
      new UploadFaxApprovalParams('INS-1', 'P-3', '2345678901', []),
      '{"objApproval":{"relationNumber":"INS-1","providerCode":"P-3","iqamaNumber":"2345678901"},"attachment":[]}',
    ],
    [
      'electronic approval',
      new UploadElectronicApprovalParams(electronicValues),
      '{"objEApproval":{"relationNumber":"INS-1","providerCode":"","iqamaNumber":"2345678901",' +
        '"insuredName":"Sara Ali","admissionType":"IN","disease":"flu","emergency":"N","fileNo":"F-9",' +
        '"visitType":"OP"},"attachment":[{"attach":"QUJD"},{"attach":"REVG"}]}',
    ],
  ])('%s', (_, params, body) => {
    // Both routes to a body must agree: stringifying the toJson result, and converting the params
    // object itself to a string.
    expect(JSON.stringify(params.toJson())).toBe(body);
    expect(String(params)).toBe(body);
  });

  it('never lets a caller set the provider code of an electronic approval', () => {
    // Going through a variable avoids TypeScript's excess property check, which would reject the
    // unknown key in a literal passed directly. The extra key therefore reaches the constructor at
    // run time and has to be ignored there.
    const values = { ...electronicValues, providerCode: 'SNEAKED' };
    const params = new UploadElectronicApprovalParams(values);
    expect(params.providerCode).toBe('');
    expect((params.toJson().objEApproval as Record<string, unknown>).providerCode).toBe('');
    // Shows that ignoring the extra key does not disturb the ordinary values passed alongside it.
    expect(params.fileNo).toBe('F-9');
  });
});

describe('list answers', () => {
  // These decoders share the same envelope rules, so the block below runs one set of cases against
  // each entry. A new list decoder added here gets those cases too.
  const listDecoders = [
    ['GetProvincesList', getProvincesListFromJson],
    ['GetCitiesByProvince', getCitiesByProvinceFromJson],
    ['GetCitiesByLocation', getCitiesByLocationFromJson],
    ['GetProvidersType', getProvidersTypeFromJson],
    ['GetProvidersFromArea', getProvidersFromAreaFromJson],
    ['GetProvidersByCity', getProvidersByCityFromJson],
    ['GetAllProvidersByLocation', getAllProvidersByLocationFromJson],
  ] as const;

  describe.each(listDecoders)('%s', (_, decode) => {
    // Callers can loop over responseData without a null check. The normalisation also shows when
    // writing: an answer that arrived with null or no "ResponseData" is written with an empty
    // list.
    it.each([
      ['null', envelope(null)],
      ['missing', envelope()],
    ])('reads "ResponseData" %s as an empty list', (_, body) => {
      const response = decode(body);
      expect(response.responseData).toEqual([]);
      expect(response.fromCache).toBe(false);
      expect(response.toJson()).toEqual({ ResponseCode: 'success', ResponseMessage: 'OK', ResponseData: [] });
    });

    // A well-formed answer reporting failure does not throw, so callers have to look at isFail;
    // the null payload alone would look like an empty list.
    it('keeps a failure envelope as a result', () => {
      const response = decode(JSON.stringify({ ResponseCode: 'fail', ResponseMessage: 'No data', ResponseData: null }));
      expect(response.isFail).toBe(true);
      expect(response.responseMessage).toBe('No data');
    });

    // The last two rows carry a valid list, so the envelope field alone causes the error. The null
    // and array elements matter because typeof reports "object" for both, and a check on typeof
    // alone would let them through as rows.
    it.each([
      ['"ResponseData" is an object', envelope({})],
      ['"ResponseData" is a text', envelope('none')],
      ['an element is a number', envelope([1])],
      ['an element is null', envelope([null])],
      ['an element is an array', envelope([[]])],
      ['"ResponseCode" is not text', envelope([], { ResponseCode: 1 })],
      ['"ResponseMessage" is null', envelope([], { ResponseMessage: null })],
    ])('fails with a type error when %s', (_, body) => {
      expect(() => decode(body)).toThrow(DecodeTypeError);
    });

    // An HTML error page from a gateway fails at JSON parsing, before any field is looked at,
    // which is why the error kind differs from the cases above.
    it('fails with a format error on a body that is not JSON', () => {
      expect(() => decode('<html>502 Bad Gateway</html>')).toThrow(DecodeFormatError);
    });
  });

  // Optional fields read as undefined when the key is missing or null: the province row {} and the
  // nearby city with a null providerArea both do. The mixed rows also show that such an item keeps
  // its place in the list and is not dropped.
  it.each([
    decodedRow('provinces', getProvincesListFromJson, [{ MUHAF_NAME: 'Riyadh' }, {}], (r) => r.muhafName, ['Riyadh', undefined]),
    decodedRow('cities of a province', getCitiesByProvinceFromJson, [{ KADA_DESC: 'Olaya' }, { KADA_DESC: '' }], (r) => r.kadaDesc, ['Olaya', '']),
    decodedRow('cities near a position', getCitiesByLocationFromJson, [{ providerArea: 'Jeddah' }, { providerArea: null }], (r) => r.providerArea, [
      'Jeddah',
      undefined,
    ]),
    decodedRow(
      'provider types, also without code and description',
      getProvidersTypeFromJson,
      [{ code: 'HOS', desc: 'Hospital' }, {}],
      (r) => [r.code, r.desc],
      [
        ['HOS', 'Hospital'],
        [undefined, undefined],
      ],
    ),
    decodedRow('providers of an area', getProvidersFromAreaFromJson, [areaProvider(), areaProvider({ PV_PROVNAME: 'Second' })], (r) => r.pvProvname, [
      'Care Clinic',
      'Second',
    ]),
    decodedRow(
      'providers of a city',
      getProvidersByCityFromJson,
      [cityProvider(), cityProvider({ Provider_name: 'Second', Id: null })],
      (r) => [r.id, r.providerName],
      [
        [7, 'Al Noor Hospital'],
        [undefined, 'Second'],
      ],
    ),
    decodedRow(
      'providers near a position',
      getAllProvidersByLocationFromJson,
      [cityProvider(), cityProvider({ Provider_name: 'Second' })],
      (r) => r.providerName,
      ['Al Noor Hospital', 'Second'],
    ),
  ])('decodes %s in answer order', (_, read, expected) => {
    // Decoding happens here, inside the test, because the row holds a closure. A decoder that
    // throws fails its own row and does not stop the whole table from being collected.
    expect(read()).toEqual(expected);
  });

  // Strictness differs by field. "KADA_DESC" is required, so a missing or null value fails,
  // although a province without "MUHAF_NAME" decodes. An "Id" must be a whole number: 7 passes,
  // but 7.5 and the text "7" do not. The last row shows that one bad item fails the entire answer;
  // no partial list comes back.
  it.each([
    ['a province name is a number', getProvincesListFromJson, [{ MUHAF_NAME: 3 }]],
    ['a city of a province has no "KADA_DESC"', getCitiesByProvinceFromJson, [{}]],
    ['a city of a province has a null "KADA_DESC"', getCitiesByProvinceFromJson, [{ KADA_DESC: null }]],
    ['a nearby city name is a number', getCitiesByLocationFromJson, [{ providerArea: 1 }]],
    ['a type code is a number', getProvidersTypeFromJson, [{ code: 1, desc: 'Hospital' }]],
    ['an area provider position is a list', getProvidersFromAreaFromJson, [areaProvider({ PV_ADR: [24, 46] })]],
    ['a city provider id is text', getProvidersByCityFromJson, [cityProvider({ Id: '7' })]],
    ['a city provider id is a fraction', getProvidersByCityFromJson, [cityProvider({ Id: 7.5 })]],
    ['a city provider position is a number', getProvidersByCityFromJson, [cityProvider({ PP_ADR: 24.7 })]],
    ['a nearby provider name is an object', getAllProvidersByLocationFromJson, [cityProvider({ Provider_name: {} })]],
    ['a nearby provider has a numeric "PR_ACTVDATE"', getAllProvidersByLocationFromJson, [cityProvider({ PR_ACTVDATE: 20200301 })]],
    ['only the last of many items is wrong', getAllProvidersByLocationFromJson, [cityProvider(), cityProvider(), cityProvider({ Id: false })]],
  ])('fails with a type error when %s', (_, decode, items) => {
    // The table mixes decoders with different return types, so the cast reduces them to one
    // callable signature.
    expect(() => (decode as (body: string) => unknown)(envelope(items))).toThrow(DecodeTypeError);
  });

  // Text has the right JSON type, so an unreadable date is a format error, not a type error.
  // Having the ISO shape is not enough: month 13 does not exist, and February 2023 has 28 days, so
  // the 29th is refused instead of rolling over into March.
  it.each(['01/03/2020', '2020-13-01', '2023-02-29T08:30:00Z', 'yesterday', ''])(
    'fails with a format error when a nearby provider\'s "PR_ACTVDATE" is "%s"',
    (date) => {
      expect(() => getAllProvidersByLocationFromJson(envelope([cityProvider({ PR_ACTVDATE: date })]))).toThrow(DecodeFormatError);
    },
  );
});

describe('providers of a city and near a position', () => {
  // The same key is typed differently in the two records. A city provider leaves it untyped, so a
  // number, a day-first date or an object passes through unchanged, and null becomes undefined. A
  // nearby provider would reject the first, second and last of these.
  it.each([20200301, '01/03/2020', null, { at: 'noon' }])('holds a city provider\'s "PR_ACTVDATE" %j as it came', (date) => {
    const [item] = getProvidersByCityFromJson(envelope([cityProvider({ PR_ACTVDATE: date })])).responseData;
    expect(item.prActvdate).toEqual(date ?? undefined);
  });

  // Month index 2 is March. 11:30 at +03:00 is the same instant as 08:30 UTC, so the first two
  // rows expect equal times. A date without a time means local midnight here, unlike the built-in
  // Date parser, which takes such text as UTC.
  it.each([
    ['2020-03-01T08:30:00Z', Date.UTC(2020, 2, 1, 8, 30)],
    ['2020-03-01T11:30:00+03:00', Date.UTC(2020, 2, 1, 8, 30)],
    ['2020-03-01', new Date(2020, 2, 1).getTime()],
  ])('reads a nearby provider\'s "PR_ACTVDATE" %s as a date-time', (text, time) => {
    const [item] = getAllProvidersByLocationFromJson(envelope([cityProvider({ PR_ACTVDATE: text })])).responseData;
    expect(item.prActvdate).toBeInstanceOf(Date);
    expect(item.prActvdate?.getTime()).toBe(time);
  });

  // The undefined override vanishes in JSON, giving a row that lacks the key. The undated row sits
  // between two dated ones, so the check covers its neighbours on both sides.
  it.each([
    ['without', undefined],
    ['with a null', null],
  ])('keeps the other nearby providers when one is %s "PR_ACTVDATE"', (_case, date) => {
    const rows = getAllProvidersByLocationFromJson(envelope([cityProvider(), cityProvider({ PR_ACTVDATE: date }), cityProvider()])).responseData;
    expect(rows.map((row) => row.prActvdate instanceof Date)).toEqual([true, false, true]);
    expect(rows[1].prActvdate).toBeUndefined();
    // Absent in memory means undefined, but the written form keeps the key with null.
    expect(rows[1].toJson().PR_ACTVDATE).toBeNull();
  });

  it('keeps the untyped "Cchi_expire_date" as it came', () => {
    const [item] = getProvidersByCityFromJson(envelope([cityProvider({ Cchi_expire_date: { y: 2026 } })])).responseData;
    expect(item.cchiExpireDate).toEqual({ y: 2026 });
  });

  it('writes a nearby provider back under its keys, in order, the date as ISO 8601 text', () => {
    const response = getAllProvidersByLocationFromJson(envelope([cityProvider({ PP_FAX: null })]));
    const json = response.toJson();
    const [written] = json.ResponseData as Record<string, unknown>[];
    // Comparing key arrays is what checks the order, since toEqual on two objects ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(cityProvider()));
    // The date comes back with milliseconds, "08:30:00Z" becoming "08:30:00.000Z", so the text
    // changes while the instant does not. The null fax is written as null again.
    expect(written).toEqual(cityProvider({ PP_FAX: null, PR_ACTVDATE: '2020-03-01T08:30:00.000Z' }));
    // What it writes reads back to the same record.
    expect(getAllProvidersByLocationFromJson(JSON.stringify(json)).responseData).toStrictEqual(response.responseData);
  });

  // A row with a single key still writes the full key set, so readers of the output can rely on
  // the keys being there.
  it('writes absent keys of a city provider as null', () => {
    const [item] = getProvidersByCityFromJson(envelope([{ Provider_name: 'Only a name' }])).responseData;
    expect(item.toJson()).toEqual({ ...Object.fromEntries(Object.keys(cityProvider()).map((k) => [k, null])), Provider_name: 'Only a name' });
  });

  // The list decoder checks rows without zod for speed; it must agree with the record schema.
  const rows = [
    cityProvider(),
    {},
    cityProvider({ Id: null, PP_ADR: null, Cchi_expire_date: [1, 2] }),
    cityProvider({ Cchi_expire_date: null, PR_ACTVDATE: null }),
    cityProvider({ Id: '7' }),
    cityProvider({ PP_EMAIL: 5 }),
    cityProvider({ PR_ACTVDATE: 'soon' }),
    cityProvider({ PR_ACTVDATE: 20200301 }),
    cityProvider({ Id: 2 ** 60 }),
  ];
  // Turns a throw into the error's name, so that two failing reads can be compared like two
  // results. Messages are left out of the comparison, so the two paths may word the same failure
  // differently.
  const outcome = (read: () => unknown) => {
    try {
      return read();
    } catch (e) {
      return (e as Error).name;
    }
  };
  it.each([
    ['GetProvidersByCity', getProvidersByCityFromJson, (row: unknown) => recordFromJson(GetProvidersByCityItem, row)],
    ['GetAllProvidersByLocation', getAllProvidersByLocationFromJson, (row: unknown) => recordFromJson(GetAllProvidersByLocationItem, row)],
  ] as const)('%s rows decode as the record schema reads them', (_, decode, fromJson) => {
    // Each row is decoded both as a one-item list and directly through the record schema. The rows
    // mix valid and invalid ones on purpose: a "PR_ACTVDATE" of 20200301 decodes for a city
    // provider and fails for a nearby one, and both paths must agree either way. When a field rule
    // changes, the fast row check and the schema have to change together.
    for (const row of rows) {
      const listed = outcome(() => (decode as (body: string) => { responseData: unknown[] })(envelope([row])).responseData[0]);
      // toStrictEqual also compares classes and tells an undefined field from a missing one, so a
      // plain object with the same values would not pass as a record.
      expect(listed).toStrictEqual(outcome(() => fromJson(row)));
    }
  });
});

describe('derived values', () => {
  // The date part is the text before the first space, with no date parsing, so day-first and
  // year-first forms both keep their layout. Text without a space comes back whole, and a missing
  // expiry stays undefined.
  it.each([
    ['31/12/2026 00:00:00', '31/12/2026'],
    ['2026-12-31 23:59 +03', '2026-12-31'],
    ['31/12/2026', '31/12/2026'],
    ['', ''],
    [undefined, undefined],
  ])('pvCchiexpDateOnly of %j is %j', (text, dateOnly) => {
    expect(new GetProvidersFromItem({ pvCchiexp: text }).pvCchiexpDateOnly).toBe(dateOnly);
  });

  // Exactly two plain decimal numbers are accepted, with optional spaces, sign and exponent.
  // Number() would read "0x10" as 16, "Infinity" as infinite and a blank half as 0, so those need
  // explicit refusal. Values are not brought into range: a longitude of 180.5 stays 180.5, unlike
  // in ppAdrToPosition.
  it.each([
    ['21.5433,39.1728', { latitude: 21.5433, longitude: 39.1728 }],
    ['21.5433, 39.1728', { latitude: 21.5433, longitude: 39.1728 }],
    ['-1e-3,+180.5', { latitude: -0.001, longitude: 180.5 }],
    ['21.5,39.1,12', undefined],
    ['21.5', undefined],
    ['21.5,east', undefined],
    ['21.5,', undefined],
    ['0x10,20', undefined],
    ['Infinity,20', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the area provider position of %j is %j', (text, position) => {
    expect(new GetProvidersFromItem({ pvAdr: text }).pvAdrPosition).toEqual(position);
  });

  // Text that does not split into two parts gives 0,0, while two parts with an unreadable number
  // give undefined, so callers meet two different results for bad input. Latitude is clamped to
  // -90..90, turning 95 into 90. Longitude wraps into -180 up to but not including 180: 190 - 360
  // = -170, -190 + 360 = 170, and both 180 and 540 land on -180.
  it.each([
    ['24.7136,46.6753', { latitude: 24.7136, longitude: 46.6753 }],
    ['(24.7136, 46.6753)', { latitude: 24.7136, longitude: 46.6753 }],
    ['', { latitude: 0, longitude: 0 }],
    ['24.7,46.6,3', { latitude: 0, longitude: 0 }],
    ['24.7', { latitude: 0, longitude: 0 }],
    ['95,46.6', { latitude: 90, longitude: 46.6 }],
    ['-95,46.6', { latitude: -90, longitude: 46.6 }],
    ['10,180', { latitude: 10, longitude: -180 }],
    ['10,-180', { latitude: 10, longitude: -180 }],
    ['10,190', { latitude: 10, longitude: -170 }],
    ['10,-190', { latitude: 10, longitude: 170 }],
    ['10,540', { latitude: 10, longitude: -180 }],
    // No position rather than a failure: the picker leaves such a row unmeasured.
    ['24.7,north', undefined],
    ['24.7,', undefined],
    [undefined, undefined],
  ])('ppAdrToPosition(%j) is %j', (text, position) => {
    expect(ppAdrToPosition(text)).toEqual(position);
  });

  it.each([
    ['a city provider', getProvidersByCityFromJson],
    ['a nearby provider', getAllProvidersByLocationFromJson],
  ] as const)('reads the position of %s only when asked', (_, decode) => {
    // The malformed text has two parts, so it yields undefined and not the 0,0 of a wrong part
    // count. Decoding the list succeeds regardless, because position text is not parsed at that
    // stage; a row with a bad position keeps its other fields.
    const [good, malformed, missing] = (decode as typeof getProvidersByCityFromJson)(
      envelope([cityProvider({ PP_ADR: '(21.5, 39.2)' }), cityProvider({ PP_ADR: 'n/a,n/a' }), cityProvider({ PP_ADR: null })]),
    ).responseData;
    expect(good.ppAdrPosition).toEqual({ latitude: 21.5, longitude: 39.2 });
    expect(malformed.ppAdrPosition).toBeUndefined();
    expect(missing.ppAdrPosition).toBeUndefined();
    // The position must not be an own enumerable property, otherwise it would turn up when the
    // record's keys are listed or its fields are spread.
    expect(Object.keys(good)).not.toContain('ppAdrPosition');
  });
});

describe('untyped answers', () => {
  const decoders = [
    ['MobileCheckIn', mobileCheckInFromJson],
    ['UploadFaxApproval', uploadFaxApprovalFromJson],
    ['UploadElectronicApproval', uploadElectronicApprovalFromJson],
  ] as const;

  describe.each(decoders)('%s', (_, decode) => {
    // Falsy payloads such as 0 and false must survive, so a default based on truthiness would
    // break these rows. A missing payload is held and written as null, in contrast to the list
    // answers, which turn it into an empty list.
    it.each([
      ['an object', { ticket: 12, officer: { name: 'Omar' } }, { ticket: 12, officer: { name: 'Omar' } }],
      ['a list', [1, 'two'], [1, 'two']],
      ['a text', 'done', 'done'],
      ['a number', 0, 0],
      ['false', false, false],
      ['null', null, null],
      ['missing', undefined, null],
    ])('holds "ResponseData" %s as decoded', (_, data, held) => {
      const response = decode(envelope(data));
      expect(response.responseData).toEqual(held);
      expect(response.toJson()).toEqual({ ResponseCode: 'success', ResponseMessage: 'OK', ResponseData: held });
    });

    // Only the payload is free-form here: a numeric "ResponseMessage" is still a type error, and a
    // body that is not JSON is still a format error.
    it('still checks the envelope', () => {
      expect(() => decode(envelope(null, { ResponseMessage: 5 }))).toThrow(DecodeTypeError);
      expect(() => decode('')).toThrow(DecodeFormatError);
    });
  });
});

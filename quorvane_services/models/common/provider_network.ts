import type { z } from 'zod/mini';
import { VyrApiParams } from './vyrapi_params';
import { envelopeDecoder, type ResponseConstructor, type VyrApiResponse } from './vyrapi_response';
import { DecodeFormatError, DecodeTypeError, anyValue, optDateTimeText, optInteger, optText } from '../../utils/decode';
import { parseIsoDateTime } from '../../utils/iso_date_time';
import { field, recordClass, type FieldSpec, type RecordValues } from '../../utils/record';

/** A point on the earth in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

// Plain decimal notation only: Number() would also take "", "0x1A" and "Infinity".
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** The latitude and longitude two texts hold; undefined unless both are decimal numbers. */
function positionOf(latitudeText: string, longitudeText: string): GeoPosition | undefined {
  const latitude = readDecimal(latitudeText);
  const longitude = readDecimal(longitudeText);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The position a "latitude,longitude" text holds; undefined unless it splits into exactly two
 * decimal numbers. The values are kept as written, for the maps application to show.
 */
export function commaPositionOf(text: string | undefined): GeoPosition | undefined {
  const parts = text?.split(',');
  return parts?.length === 2 ? positionOf(parts[0], parts[1]) : undefined;
}

const ORIGIN: GeoPosition = { latitude: 0, longitude: 0 };
const POSITION_DECORATION = /[() ]/g;

/**
 * A provider's location text as the map view reads it: brackets and blanks are ignored, a text
 * without exactly two parts (the empty text too) is the point (0, 0), and the point is normalised
 * (latitude clamped to -90..90, longitude wrapped into -180..180). A missing text, or a part that
 * is not a number, has no position: undefined, so that one bad row cannot break a whole list.
 */
export function ppAdrToPosition(text: string | undefined): GeoPosition | undefined {
  if (text === undefined) return undefined;
  const parts = text.replace(POSITION_DECORATION, '').split(',');
  if (parts.length !== 2) return ORIGIN;
  const position = positionOf(parts[0], parts[1]);
  if (position === undefined) return undefined;
  const { latitude, longitude } = position;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** Body of the searches around a position: numbers travel as JSON numbers. */
export abstract class LocationSearchParams extends VyrApiParams {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Search radius in metres. */
    readonly radius: number,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude, radius: this.radius };
  }
}

/** Body of the searches within the member's policy, class and chosen area. */
export abstract class PolicyAreaParams extends VyrApiParams {
  constructor(
    readonly policySeq: string,
    readonly region: string,
    readonly classM: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { policySeq: this.policySeq, region: this.region, classM: this.classM };
  }
}

/** The keys the providers of a city and the providers near a position have in common, in order. */
const providerFields = {
  id: field('Id', optInteger),
  code: field('Code', optText),
  number: field('Number', optText),
  providerName: field('Provider_name', optText),
  providerArea: field('Provider_area', optText),
  cchiNumber: field('Cchi_number', optText),
  providerClass: field('Provider_class', optText),
  cchiExpireDate: field('Cchi_expire_date', anyValue),
  prActive: field('PR_ACTIVE', optText),
  codeNumber: field('Code_number', optText),
  ppTelc: field('PP_TELC', optText),
  ppTel: field('PP_TEL', optText),
  ppFaxc: field('PP_FAXC', optText),
  ppFax: field('PP_FAX', optText),
  ppEmail: field('PP_EMAIL', optText),
  ppPob: field('PP_POB', optText),
  ppAdr: field('PP_ADR', optText),
};

/**
 * Base class of a provider row of the assistance picker; the two answers differ only in how they
 * carry the last key, "PR_ACTVDATE". The rows are built by providerListDecoder without running a
 * constructor, so these classes add getters only, never instance fields.
 */
export function providerItemClass<S extends z.ZodMiniType>(prActvdate: FieldSpec<S>) {
  return class ProviderItem extends recordClass({ ...providerFields, prActvdate }) {
    /** The position of "PP_ADR", read only when asked for (lists can be long). */
    get ppAdrPosition(): GeoPosition | undefined {
      return ppAdrToPosition(this.ppAdr);
    }
  };
}

// Readers of one key's JSON value by the rules of the key's schema; they throw its decode error.
type KeyReader = (value: unknown, key: string) => unknown;

function wrongType(key: string, value: unknown): never {
  throw new DecodeTypeError(`"${key}" holds ${value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value}`);
}

const readText = (value: unknown, key: string) => (value == null ? undefined : typeof value === 'string' ? value : wrongType(key, value));

const readInteger = (value: unknown, key: string) =>
  value == null ? undefined : Number.isSafeInteger(value) ? (value as number) : wrongType(key, value);

const readUntyped = (value: unknown) => value ?? undefined;

const readDateTime: KeyReader = (value, key) => {
  if (value == null) return undefined;
  if (typeof value !== 'string') return wrongType(key, value);
  const date = parseIsoDateTime(value);
  if (date === undefined) throw new DecodeFormatError(`"${key}" is not a date-time: ${value}`);
  return date;
};

const PR_ACTVDATE_READERS = new Map<z.ZodMiniType, KeyReader>([
  [anyValue, readUntyped],
  [optDateTimeText, readDateTime],
]);

type ProviderValues = RecordValues<typeof providerFields>;
type ProviderRow = { -readonly [K in keyof ProviderValues]: ProviderValues[K] } & { prActvdate: unknown };

/**
 * The decoder of a provider list, for answers of thousands of rows. Checking each key through zod,
 * or even copying keys in a loop, costs several times the JSON parse itself, so a row is read key by
 * key, by name, with the rules of providerFields: "ResponseData" absent or null is an empty list,
 * otherwise an array of objects. Keep this reader and providerFields in step.
 */
export function providerListDecoder<I, R extends VyrApiResponse<I[]>>(
  Item: { readonly prototype: I; readonly fields: { readonly prActvdate: FieldSpec } },
  Response: ResponseConstructor<I[], R>,
): (body: string) => R {
  const prototype = Item.prototype as object;
  const readPrActvdate = PR_ACTVDATE_READERS.get(Item.fields.prActvdate.schema);
  if (!readPrActvdate) throw new Error('No reader for this form of "PR_ACTVDATE"');
  const readRow = (json: unknown, onFormatFault: (fault: DecodeFormatError) => void): I => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return wrongType('ResponseData[]', json);
    const j = json as Record<string, unknown>;
    const row = Object.create(prototype) as ProviderRow;
    row.id = readInteger(j.Id, 'Id');
    row.code = readText(j.Code, 'Code');
    row.number = readText(j.Number, 'Number');
    row.providerName = readText(j.Provider_name, 'Provider_name');
    row.providerArea = readText(j.Provider_area, 'Provider_area');
    row.cchiNumber = readText(j.Cchi_number, 'Cchi_number');
    row.providerClass = readText(j.Provider_class, 'Provider_class');
    row.cchiExpireDate = readUntyped(j.Cchi_expire_date);
    row.prActive = readText(j.PR_ACTIVE, 'PR_ACTIVE');
    row.codeNumber = readText(j.Code_number, 'Code_number');
    row.ppTelc = readText(j.PP_TELC, 'PP_TELC');
    row.ppTel = readText(j.PP_TEL, 'PP_TEL');
    row.ppFaxc = readText(j.PP_FAXC, 'PP_FAXC');
    row.ppFax = readText(j.PP_FAX, 'PP_FAX');
    row.ppEmail = readText(j.PP_EMAIL, 'PP_EMAIL');
    row.ppPob = readText(j.PP_POB, 'PP_POB');
    row.ppAdr = readText(j.PP_ADR, 'PP_ADR');
    try {
      row.prActvdate = readPrActvdate(j.PR_ACTVDATE, 'PR_ACTVDATE');
    } catch (error) {
      if (!(error instanceof DecodeFormatError)) throw error;
      onFormatFault(error);
    }
    return row as I;
  };
  // As in decodeWith, a wrong type anywhere in the answer outranks a text that is no date: the rows
  // after an unreadable date are still read, and its format failure is raised only when they pass.
  const readRows = (data: readonly unknown[]): I[] => {
    let formatFault: DecodeFormatError | undefined;
    const rows = data.map((json) => readRow(json, (fault) => (formatFault ??= fault)));
    if (formatFault) throw formatFault;
    return rows;
  };
  return envelopeDecoder(
    () => anyValue,
    (data): I[] => {
      if (data === undefined) return [];
      return Array.isArray(data) ? readRows(data) : wrongType('ResponseData', data);
    },
    Response,
  );
}

/*
 * Compiles the SQL that reads the provider network once, so that callers only bind values and run
 * it. Names of provinces and areas are first resolved to ids, and those ids then select areas,
 * provider types or providers. The two provider lists are built from one shared SELECT, so they
 * return the same row shape in the same order. Nothing here writes or keeps state besides the
 * statements, which stay bound to the database handle they were prepared on.
 */
import type { Db } from './database';

/**
 * Provinces and areas have key columns of different names; each query aliases its key to id so
 * that both fit this shape.
 */
export interface NamedRow {
  id: number;
  name_en: string;
  name_ar: string;
}

/**
 * Mirrors the column list of providerSelect. The compiler does not compare the type with the SQL,
 * so a column added or renamed in one must be changed in the other. Coordinates are left out; the
 * positions statement reads them.
 */
export interface ProviderRow {
  provider_id: number;
  type_code: string;
  number: string;
  name: string;
  name_ar: string;
  area_id: number;
  area_en: string;
  area_ar: string;
  network_class: string;
  cchi_number: string;
  cchi_expiry: string;
  active_since: string;
  telephone: string;
  fax: string;
  email: string;
  po_box: string;
  position_text: string | null;
}

/**
 * Ends after the join so that each user can append its own WHERE, ORDER BY and LIMIT. The join
 * adds the area's names to each provider, and a provider whose area row is absent would drop out.
 */
const providerSelect = `
  SELECT p.provider_id, p.type_code, p.number, p.name, p.name_ar, p.area_id, a.name_en AS area_en, a.name_ar AS area_ar,
         p.network_class, p.cchi_number, p.cchi_expiry, p.active_since, p.telephone, p.fax, p.email, p.po_box,
         p.position_text
  FROM providers p JOIN areas a ON a.area_id = p.area_id`;

/** The prepared statements of the provider network. Lists of values are passed as JSON arrays. */
export class ProviderQueries {
  readonly provinces;
  readonly provinceByName;
  readonly areasOf;
  readonly areaByName;
  readonly typesIn;
  readonly fromArea;
  readonly directory;
  readonly areas;
  readonly positions;

  /**
   * SQLite resolves table and column names while preparing, so the schema must already exist in
   * the database or construction throws.
   */
  constructor(db: Db) {
    this.provinces = db.prepare<[], NamedRow>('SELECT province_id AS id, name_en, name_ar FROM provinces');
    // The two placeholders are bound separately, so a name in either language is looked up by
    // passing it twice. The comparison is exact, including the case of letters.
    this.provinceByName = db.prepare<[string, string], NamedRow>(
      'SELECT province_id AS id, name_en, name_ar FROM provinces WHERE name_en = ? OR name_ar = ?',
    );
    this.areasOf = db.prepare<[number], NamedRow>('SELECT area_id AS id, name_en, name_ar FROM areas WHERE province_id = ?');
    this.areaByName = db.prepare<[string, string], NamedRow>('SELECT area_id AS id, name_en, name_ar FROM areas WHERE name_en = ? OR name_ar = ?');
    // EXISTS yields a type once however many providers match. The second value is a JSON array of
    // network classes such as '["A","B"]'; with '[]' nothing matches and the result is empty.
    this.typesIn = db.prepare<[number, string], { code: string; desc_en: string; desc_ar: string }>(`
      SELECT t.code, t.desc_en, t.desc_ar FROM provider_types t
      WHERE EXISTS (SELECT 1 FROM providers p WHERE p.area_id = ? AND p.type_code = t.code
                    AND p.network_class IN (SELECT value FROM json_each(?)))`);
    this.fromArea = db.prepare<{ area: number; classes: string; type: string; limit: number }, ProviderRow>(`
      ${providerSelect}
      WHERE p.area_id = @area AND p.network_class IN (SELECT value FROM json_each(@classes)) AND (@type = '' OR p.type_code = @type)
      ORDER BY p.name COLLATE NOCASE, p.provider_id
      LIMIT @limit`);
    // Every provider, in the order of a city's list.
    this.directory = db.prepare<[], ProviderRow>(`${providerSelect} ORDER BY p.name COLLATE NOCASE, p.provider_id`);
    this.areas = db.prepare<[], NamedRow>('SELECT area_id AS id, name_en, name_ar FROM areas');
    // The alias is quoted because GROUP is an SQL keyword.
    this.positions = db.prepare<[], { id: number; latitude: number; longitude: number; group: number }>(
      'SELECT provider_id AS id, latitude, longitude, area_id AS "group" FROM providers',
    );
  }
}

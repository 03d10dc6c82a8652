/*
 * Fills the province, area, provider type and provider tables and returns the providers grouped by
 * city, which the member seed needs for claims and approvals. Areas go in before providers,
 * because each provider row carries the ID of its area. Every provider takes its city, type,
 * position and name from the one generator passed in, so the order of these draws is part of the
 * result.
 */
import type { Db } from '../storage/database';
import { arabicWrittenNames, lowerCaseBrands, memberClasses, providerKindWords, providerNameWords, providerTypes } from './catalog';
import { dayMs, dayTimeText, isoText } from './dates';
import type { Prng } from './prng';
import { provinces, type City } from './saudi_places';

/**
 * Length of a degree of latitude; a degree of longitude shrinks with the cosine of the latitude.
 */
const kmPerDegree = 111.32;
/**
 * Weights for the first four member classes, matched by index.
 */
const networkShares = [0.1, 0.25, 0.35, 0.3];
/** Position texts a careless data entry leaves behind; the service still knows the real point. */
const faultyPositionTexts = [null, '', 'not available', '24.7136', '24.7136,46.6753,0', '(24.7136, 46.6753)'];

export interface SeededProvider {
  id: number;
  typeCode: string;
  number: string;
  name: string;
  /**
   * False only for names from the Arabic-written list; approval letters leave those providers out.
   */
  latinName: boolean;
}

/** Provinces, areas, provider types and `count` providers around real Saudi cities. */
export function seedProviders(db: Db, prng: Prng, count: number, today: number): Map<string, SeededProvider[]> {
  const insertProvince = db.prepare('INSERT INTO provinces (name_en, name_ar) VALUES (?, ?)');
  const insertArea = db.prepare('INSERT INTO areas (province_id, name_en, name_ar) VALUES (?, ?, ?)');
  const insertType = db.prepare('INSERT INTO provider_types (code, desc_en, desc_ar) VALUES (?, ?, ?)');
  const insertProvider = db.prepare(
    `INSERT INTO providers (provider_id, type_code, number, name, name_ar, area_id, network_class, cchi_number,
       cchi_expiry, active_since, telephone, fax, email, po_box, latitude, longitude, position_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const type of providerTypes) insertType.run(type.code, type.en, type.ar);

  const cities: { city: City; areaId: number }[] = [];
  for (const province of provinces) {
    const provinceId = Number(insertProvince.run(province.en, province.ar).lastInsertRowid);
    for (const city of province.cities) {
      cities.push({ city, areaId: Number(insertArea.run(provinceId, city.en, city.ar).lastInsertRowid) });
    }
  }

  const byCity = new Map<string, SeededProvider[]>();
  for (let id = 1; id <= count; id++) {
    const { city, areaId } = prng.weighted(cities, (entry) => entry.city.weight);
    const type = prng.weighted(providerTypes, (entry) => entry.share);
    const [latitude, longitude] = pointNear(prng, city);
    const { name, nameAr, latinName } = providerName(prng, type.code, city, id);
    const number = String(10000 + id);
    // Drawn once, so telephone and fax share it.
    const areaCode = prng.pick(['11', '12', '13', '14', '16', '17']);
    // Expiry runs from 30 days back to 1100 ahead, so some dates have already passed. About 4 in
    // 1000 rows get a faulty position text, while their latitude and longitude columns stay exact.
    insertProvider.run(
      id,
      type.code,
      number,
      name,
      nameAr,
      areaId,
      memberClasses[prng.weighted([0, 1, 2, 3], (index) => networkShares[index])],
      `1${prng.digits(7)}`,
      dayTimeText(today + prng.int(-30, 1100) * dayMs).replace(/ .*/, ' 00:00:00'),
      isoText(today - prng.int(200, 5000) * dayMs).replace(/T.*/, 'T00:00:00'),
      `0${areaCode}${prng.digits(7)}`,
      `0${areaCode}${prng.digits(7)}`,
      `contact${id}@providers.example`,
      String(prng.int(1000, 99999)),
      latitude,
      longitude,
      prng.chance(0.004) ? prng.pick(faultyPositionTexts) : `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
    );
    const list = byCity.get(city.en) ?? [];
    list.push({ id, typeCode: type.code, number, name, latinName });
    byCity.set(city.en, list);
  }
  return byCity;
}

function pointNear(prng: Prng, city: City): [number, number] {
  let east = prng.gaussian() * city.spreadKm;
  const north = prng.gaussian() * city.spreadKm;
  // Mirrors a point on the sea side to the land side: 4 km west of a west-coast centre becomes 4
  // km east.
  if ((city.coast === 'west' && east < 0) || (city.coast === 'east' && east > 0)) east = -east;
  const latitude = city.lat + north / kmPerDegree;
  // At Riyadh's latitude a degree is about 101 km, so 12 km east adds roughly 0.119.
  const longitude = city.lon + east / (kmPerDegree * Math.cos((city.lat * Math.PI) / 180));
  return [round6(latitude), round6(longitude)];
}

/**
 * Six decimals, the same precision as the position text.
 */
function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function providerName(prng: Prng, typeCode: string, city: City, id: number) {
  const kind = providerKindWords[typeCode];
  const word = prng.pick(providerNameWords);
  const nameAr = `${kind.ar} ${word.ar}`;
  const roll = prng.next();
  // The limits are cumulative, so the order of the checks matters: 0.4% Arabic names, 0.6%
  // lower-case brands, 44% plain, 35% with the city, 20% with a branch.
  if (roll < 0.004) return { name: prng.pick(arabicWrittenNames), nameAr, latinName: false };
  const kindEn = prng.pick(kind.en);
  if (roll < 0.01) return { name: `${prng.pick(lowerCaseBrands)} ${kindEn}`, nameAr, latinName: true };
  if (roll < 0.45) return { name: `${word.en} ${kindEn}`, nameAr, latinName: true };
  if (roll < 0.8) return { name: `${word.en} ${kindEn} - ${city.en}`, nameAr: `${nameAr} - ${city.ar}`, latinName: true };
  // Branches run from 1 to 40: ID 79 gives 40, ID 80 gives 1.
  return { name: `${word.en} ${kindEn} (Branch ${(id % 40) + 1})`, nameAr, latinName: true };
}

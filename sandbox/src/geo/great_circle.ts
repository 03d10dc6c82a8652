/** Earth radius of the haversine formula, in metres (the sphere map clients measure on). */
export const earthRadiusMeters = 6_378_137;

export const toRadians = Math.PI / 180;

/** The distance in metres of a haversine term (sin² of half the angle between two points). */
export function metersOfTerm(term: number): number {
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(term)));
}

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const sinHalfLat = Math.sin(((lat2 - lat1) * toRadians) / 2);
  const sinHalfLon = Math.sin(((lon2 - lon1) * toRadians) / 2);
  return metersOfTerm(sinHalfLat * sinHalfLat + Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * sinHalfLon * sinHalfLon);
}

/** A latitude/longitude box that holds every point within `radius` metres of the centre. */
export function boundingBox(lat: number, lon: number, radius: number) {
  const dLat = radius / earthRadiusMeters / toRadians;
  const minLat = Math.max(-90, lat - dLat);
  const maxLat = Math.min(90, lat + dLat);
  const widest = Math.max(Math.abs(minLat), Math.abs(maxLat));
  // Near a pole, or for a circle wider than half the globe, every longitude may be inside.
  if (widest >= 89.9 || radius >= (Math.PI * earthRadiusMeters) / 2) return { minLat, maxLat, minLon: -180, maxLon: 180 };
  const dLon = dLat / Math.cos(widest * toRadians);
  return { minLat, maxLat, minLon: lon - dLon, maxLon: lon + dLon };
}

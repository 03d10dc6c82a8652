import { boundingBox, earthRadiusMeters, metersOfTerm, toRadians } from './great_circle';

export interface LocatedPoint {
  id: number;
  latitude: number;
  longitude: number;
  /** A grouping of the point (the provider's area). */
  group: number;
}

/** Grid cells per degree: a cell is 0.02 degrees (about 2.2 km of latitude) on a side. */
const cellsPerDegree = 50;
const cellsPerRow = 360 * cellsPerDegree;

const stepOf = (degrees: number) => Math.floor(degrees * cellsPerDegree);
const columnOf = (lonStep: number) => ((lonStep % cellsPerRow) + cellsPerRow) % cellsPerRow;
const cellOf = (lat: number, lon: number) => stepOf(lat) * cellsPerRow + columnOf(stepOf(lon));

/** The k-th smallest value (from 0) by selection; reorders `values`. */
function kthSmallest(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[(low + high) >>> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swap = values[i];
        values[i++] = values[j];
        values[j--] = swap;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else return values[k];
  }
  return values[k];
}

/** What one query measures against: the centre, the radius and its cheap first tests. */
interface Query {
  lat: number;
  lon: number;
  cosLat: number;
  /** The haversine term of the radius: points above it are outside, without the arcsine. */
  limitTerm: number;
  /** Farther north or south than this (degrees) is outside. */
  latReach: number;
}

/**
 * The cells a query may need: rows and unwrapped longitude steps (at most one turn of the globe),
 * the centre's cell, and whether longitudes there stay within a half turn of the centre (then the
 * distance to unvisited cells has the simple lower bound of `outsideDistance`).
 */
interface SearchArea {
  rowMin: number;
  rowMax: number;
  stepMin: number;
  stepMax: number;
  centreRow: number;
  centreStep: number;
  bounded: boolean;
  /** Cosine of the latitude farthest from the equator within reach. */
  cosWidest: number;
}

/** The haversine term of an angle given in degrees. */
const halfSineSquared = (degrees: number) => Math.sin((degrees * toRadians) / 2) ** 2;

/**
 * A grid index of the provider positions: a query visits only the cells of the radius's bounding
 * box and measures exact great-circle distances (haversine) to the points in them. A nearest search
 * visits the cells ring by ring around the centre and stops as soon as no unvisited cell can hold
 * a point nearer than the ones it keeps. Providers do not change while the service runs, so the
 * index is built once from the database (after the seed).
 */
export class ProviderLocator {
  private readonly cells = new Map<number, Int32Array>();
  private readonly latitudes: Float64Array;
  private readonly longitudes: Float64Array;
  private readonly cosLatitudes: Float64Array;
  private readonly ids: Int32Array;
  private readonly groups: Int32Array;
  /** One mark per group: found already by the running groupsWithin query. */
  private readonly groupSeen: Uint8Array;
  // Scratch space of one query (queries run one at a time on the event loop).
  private hits = new Int32Array(1024);
  private hitDistances = new Float64Array(1024);
  private hitCount = 0;

  constructor(points: readonly LocatedPoint[]) {
    this.latitudes = Float64Array.from(points, (point) => point.latitude);
    this.longitudes = Float64Array.from(points, (point) => point.longitude);
    this.cosLatitudes = Float64Array.from(points, (point) => Math.cos(point.latitude * toRadians));
    this.ids = Int32Array.from(points, (point) => point.id);
    this.groups = Int32Array.from(points, (point) => point.group);
    this.groupSeen = new Uint8Array(points.reduce((largest, point) => Math.max(largest, point.group), 0) + 1);
    const members = new Map<number, number[]>();
    points.forEach((point, index) => {
      const cell = cellOf(point.latitude, point.longitude);
      const list = members.get(cell);
      if (list) list.push(index);
      else members.set(cell, [index]);
    });
    for (const [cell, list] of members) this.cells.set(cell, Int32Array.from(list));
  }

  /**
   * The ids of the `limit` points nearest to the centre within `radius` metres (of equally near
   * points, the lower ids), in no particular order.
   */
  within(lat: number, lon: number, radius: number, limit: number): number[] {
    if (limit < 1) return [];
    const query = queryOf(lat, lon, radius);
    const area = searchAreaOf(lat, lon, radius);
    this.hitCount = 0;
    if (limit >= this.ids.length) {
      this.visitBlock(area, query);
    } else {
      for (let ring = 0; this.visitRing(area, query, ring); ring++) {
        if (this.hitCount >= limit && area.bounded && this.countNearer(outsideDistance(area, query, ring)) >= limit) break;
      }
    }
    return this.nearestHits(limit);
  }

  /** The groups that have at least one point within `radius` metres. */
  groupsWithin(lat: number, lon: number, radius: number): Set<number> {
    this.hitCount = 0;
    // Once a group is found, its other points need no measuring.
    this.visitBlock(searchAreaOf(lat, lon, radius), queryOf(lat, lon, radius), this.groupSeen);
    const groups = new Set<number>();
    for (let hit = 0; hit < this.hitCount; hit++) groups.add(this.groups[this.hits[hit]]);
    for (const group of groups) this.groupSeen[group] = 0;
    return groups;
  }

  /** How many points found so far are nearer than `distance`. */
  private countNearer(distance: number): number {
    let nearer = 0;
    for (let hit = 0; hit < this.hitCount; hit++) if (this.hitDistances[hit] < distance) nearer++;
    return nearer;
  }

  /** The ids of the `limit` nearest points found (ties by id). */
  private nearestHits(limit: number): number[] {
    const count = this.hitCount;
    const nearest: number[] = [];
    if (count <= limit) {
      for (let hit = 0; hit < count; hit++) nearest.push(this.ids[this.hits[hit]]);
      return nearest;
    }
    // Everything nearer than the limit-th smallest distance is in; of those exactly as near, the lower ids.
    const cut = kthSmallest(this.hitDistances.slice(0, count), limit - 1);
    const tied: number[] = [];
    for (let hit = 0; hit < count; hit++) {
      if (this.hitDistances[hit] < cut) nearest.push(this.ids[this.hits[hit]]);
      else if (this.hitDistances[hit] === cut) tied.push(this.ids[this.hits[hit]]);
    }
    tied.sort((a, b) => a - b);
    return nearest.concat(tied.slice(0, limit - nearest.length));
  }

  /** Visits the cells of the ring (square) `ring` cells around the centre; false when none is left. */
  private visitRing(area: SearchArea, query: Query, ring: number): boolean {
    const top = area.centreRow - ring;
    const bottom = area.centreRow + ring;
    const left = area.centreStep - ring;
    const right = area.centreStep + ring;
    if (top < area.rowMin && bottom > area.rowMax && left < area.stepMin && right > area.stepMax) return false;
    const firstStep = Math.max(left, area.stepMin);
    const lastStep = Math.min(right, area.stepMax);
    for (let row = Math.max(top, area.rowMin); row <= Math.min(bottom, area.rowMax); row++) {
      if (row === top || row === bottom) {
        for (let step = firstStep; step <= lastStep; step++) this.visitCell(row, step, query);
      } else {
        if (left >= area.stepMin) this.visitCell(row, left, query);
        if (right <= area.stepMax && right !== left) this.visitCell(row, right, query);
      }
    }
    return true;
  }

  private visitBlock(area: SearchArea, query: Query, skipGroups?: Uint8Array): void {
    for (let row = area.rowMin; row <= area.rowMax; row++) {
      for (let step = area.stepMin; step <= area.stepMax; step++) this.visitCell(row, step, query, skipGroups);
    }
  }

  /**
   * Adds the points of one cell within the radius, with their distances (haversine), to the
   * scratch arrays; points of a group marked in `skipGroups` are passed over, and groups found
   * are marked.
   */
  private visitCell(row: number, step: number, query: Query, skipGroups?: Uint8Array): void {
    const indexes = this.cells.get(row * cellsPerRow + columnOf(step));
    if (!indexes) return;
    const { lat, lon, cosLat, limitTerm, latReach } = query;
    for (let position = 0; position < indexes.length; position++) {
      const index = indexes[position];
      if (skipGroups && skipGroups[this.groups[index]] === 1) continue;
      if (Math.abs(this.latitudes[index] - lat) > latReach) continue;
      const sinHalfLat = Math.sin(((this.latitudes[index] - lat) * toRadians) / 2);
      const sinHalfLon = Math.sin(((this.longitudes[index] - lon) * toRadians) / 2);
      const term = sinHalfLat * sinHalfLat + cosLat * this.cosLatitudes[index] * sinHalfLon * sinHalfLon;
      if (term > limitTerm) continue;
      if (this.hitCount === this.hits.length) this.grow();
      this.hits[this.hitCount] = index;
      this.hitDistances[this.hitCount] = metersOfTerm(term);
      this.hitCount++;
      if (skipGroups) skipGroups[this.groups[index]] = 1;
    }
  }

  private grow(): void {
    const hits = new Int32Array(this.hits.length * 2);
    hits.set(this.hits);
    const distances = new Float64Array(this.hits.length * 2);
    distances.set(this.hitDistances);
    this.hits = hits;
    this.hitDistances = distances;
  }
}

function queryOf(lat: number, lon: number, radius: number): Query {
  return {
    lat,
    lon,
    cosLat: Math.cos(lat * toRadians),
    limitTerm: Math.sin(Math.min(Math.PI / 2, radius / earthRadiusMeters / 2)) ** 2,
    latReach: radius / earthRadiusMeters / toRadians,
  };
}

function searchAreaOf(lat: number, lon: number, radius: number): SearchArea {
  const box = boundingBox(lat, lon, radius);
  const centreStep = stepOf(lon);
  let stepMin = stepOf(box.minLon);
  let stepMax = stepOf(box.maxLon);
  // A box as wide as the globe: each column once, around the centre.
  if (stepMax - stepMin + 1 >= cellsPerRow) {
    stepMin = centreStep - cellsPerRow / 2;
    stepMax = stepMin + cellsPerRow - 1;
  }
  return {
    rowMin: stepOf(box.minLat),
    rowMax: stepOf(box.maxLat),
    stepMin,
    stepMax,
    centreRow: stepOf(lat),
    centreStep,
    bounded: box.maxLon - box.minLon < 180,
    cosWidest: Math.cos(Math.max(Math.abs(box.minLat), Math.abs(box.maxLat)) * toRadians),
  };
}

/**
 * A lower bound of the distance from the centre to any point within reach that lies outside the
 * rings visited so far (0 to `ring`): beyond the square's edge in latitude, or in longitude (where
 * the haversine term is at least cos(lat) * cos(widest lat) * sin²(dLon / 2)). Shrunk by a hair so
 * that rounding never lets a nearer point be missed.
 */
function outsideDistance(area: SearchArea, query: Query, ring: number): number {
  let term = Infinity;
  if (area.centreRow - ring > area.rowMin) term = Math.min(term, halfSineSquared(query.lat - (area.centreRow - ring) / cellsPerDegree));
  if (area.centreRow + ring < area.rowMax) term = Math.min(term, halfSineSquared((area.centreRow + ring + 1) / cellsPerDegree - query.lat));
  const lonFactor = query.cosLat * area.cosWidest;
  if (area.centreStep - ring > area.stepMin)
    term = Math.min(term, lonFactor * halfSineSquared(query.lon - (area.centreStep - ring) / cellsPerDegree));
  if (area.centreStep + ring < area.stepMax)
    term = Math.min(term, lonFactor * halfSineSquared((area.centreStep + ring + 1) / cellsPerDegree - query.lon));
  if (term === Infinity) return Infinity;
  return metersOfTerm(term) * (1 - 1e-9);
}

import { boundingBox, earthRadiusMeters } from './great_circle';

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

const toRadians = Math.PI / 180;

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

/**
 * A grid index of the provider positions: a query visits only the cells of the radius's bounding
 * box and measures exact great-circle distances (haversine) to the points in them. Providers do not
 * change while the service runs, so the index is built once from the database.
 */
export class ProviderLocator {
  private readonly cells = new Map<number, Int32Array>();
  private readonly latitudes: Float64Array;
  private readonly longitudes: Float64Array;
  private readonly cosLatitudes: Float64Array;
  private readonly ids: Int32Array;
  private readonly groups: Int32Array;
  // Scratch space of one query (queries run one at a time on the event loop).
  private hits = new Int32Array(1024);
  private hitDistances = new Float64Array(1024);

  constructor(points: readonly LocatedPoint[]) {
    this.latitudes = Float64Array.from(points, (point) => point.latitude);
    this.longitudes = Float64Array.from(points, (point) => point.longitude);
    this.cosLatitudes = Float64Array.from(points, (point) => Math.cos(point.latitude * toRadians));
    this.ids = Int32Array.from(points, (point) => point.id);
    this.groups = Int32Array.from(points, (point) => point.group);
    const members = new Map<number, number[]>();
    points.forEach((point, index) => {
      const cell = cellOf(point.latitude, point.longitude);
      const list = members.get(cell);
      if (list) list.push(index);
      else members.set(cell, [index]);
    });
    for (const [cell, list] of members) this.cells.set(cell, Int32Array.from(list));
  }

  /** The ids of the points within `radius` metres, nearest first (at most `limit`; ties by id). */
  within(lat: number, lon: number, radius: number, limit: number): number[] {
    const count = this.collect(lat, lon, radius);
    // Only the `limit` nearest are wanted: cut at the limit-th smallest distance before sorting.
    const cut = count > limit ? kthSmallest(this.hitDistances.slice(0, count), limit - 1) : Infinity;
    const found: { id: number; distance: number }[] = [];
    for (let hit = 0; hit < count; hit++) {
      if (this.hitDistances[hit] <= cut) found.push({ id: this.ids[this.hits[hit]], distance: this.hitDistances[hit] });
    }
    found.sort((a, b) => a.distance - b.distance || a.id - b.id);
    return found.slice(0, limit).map((entry) => entry.id);
  }

  /** The groups that have at least one point within `radius` metres. */
  groupsWithin(lat: number, lon: number, radius: number): Set<number> {
    const groups = new Set<number>();
    const count = this.collect(lat, lon, radius);
    for (let hit = 0; hit < count; hit++) groups.add(this.groups[this.hits[hit]]);
    return groups;
  }

  /**
   * Fills the scratch arrays with the points within the radius and their distances (haversine);
   * answers how many there are.
   */
  private collect(lat: number, lon: number, radius: number): number {
    const box = boundingBox(lat, lon, radius);
    const columns = this.columnsOf(box.minLon, box.maxLon);
    const cosLat = Math.cos(lat * toRadians);
    // The haversine term of the radius: points above it are outside, without the arcsine.
    const limitTerm = Math.sin(Math.min(Math.PI / 2, radius / earthRadiusMeters / 2)) ** 2;
    // A cheap first test on the latitude alone: farther north or south than the radius is outside.
    const latReach = radius / earthRadiusMeters / toRadians;
    let count = 0;
    for (let row = stepOf(box.minLat); row <= stepOf(box.maxLat); row++) {
      for (const column of columns) {
        const indexes = this.cells.get(row * cellsPerRow + column);
        if (!indexes) continue;
        for (let position = 0; position < indexes.length; position++) {
          const index = indexes[position];
          if (Math.abs(this.latitudes[index] - lat) > latReach) continue;
          const sinHalfLat = Math.sin((this.latitudes[index] - lat) * toRadians / 2);
          const sinHalfLon = Math.sin((this.longitudes[index] - lon) * toRadians / 2);
          const term = sinHalfLat * sinHalfLat + cosLat * this.cosLatitudes[index] * sinHalfLon * sinHalfLon;
          if (term > limitTerm) continue;
          if (count === this.hits.length) this.grow();
          this.hits[count] = index;
          this.hitDistances[count] = 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(term)));
          count++;
        }
      }
    }
    return count;
  }

  private grow(): void {
    const hits = new Int32Array(this.hits.length * 2);
    hits.set(this.hits);
    const distances = new Float64Array(this.hits.length * 2);
    distances.set(this.hitDistances);
    this.hits = hits;
    this.hitDistances = distances;
  }

  private columnsOf(minLon: number, maxLon: number): number[] {
    if (maxLon - minLon >= 360) return Array.from({ length: cellsPerRow }, (_, column) => column);
    const columns: number[] = [];
    for (let step = stepOf(minLon); step <= stepOf(maxLon); step++) columns.push(columnOf(step));
    return columns;
  }
}

import type { GeoPosition } from 'quorvane_services';

/** The camera every move ends with. */
export const cameraZoom = 17;
export const cameraBearing = 192.8334901395799;

/** A marker on the map: the id is its name. */
export interface MapMarkerSpec {
  readonly id: string;
  readonly position: GeoPosition;
  readonly title: string;
}

/** Moves the camera of a map that exists. */
export interface MapController {
  animateCamera(target: GeoPosition): void;
}

/// <reference types="vite/client" />
import * as maplibregl from 'maplibre-gl';
import type { Map as MapView, StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { GeoPosition } from 'quorvane_services';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../app/l10n/localization_context';
import type { DarkMapStyle } from '../models/dark_map_style';
import './request_assist.css';

maplibregl.setWorkerUrl(workerUrl);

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

export interface RequestAssistMapProps {
  readonly center: GeoPosition;
  readonly markers: readonly MapMarkerSpec[];
  /** Raster tiles of the edition; none: the plain background only. */
  readonly tiles?: { readonly url: string; readonly attribution: string };
  /** Applied when the map is created in the dark theme. */
  readonly darkStyle?: DarkMapStyle;
  /** The icon of the markers (the edition's pin). */
  readonly pinImage: string;
  readonly onCreated: (controller: MapController) => void;
}

const lightBackground = '#e8ecef';

function styleOf(tiles: RequestAssistMapProps['tiles'], dark: DarkMapStyle | undefined): StyleSpecification {
  return {
    version: 8,
    sources: tiles ? { tiles: { type: 'raster', tiles: [tiles.url], tileSize: 256, attribution: tiles.attribution, maxzoom: 19 } } : {},
    layers: [
      // The plain background shows wherever no tile has arrived (offline, or no tile source at all).
      { id: 'background', type: 'background', paint: { 'background-color': dark?.background ?? lightBackground } },
      ...(tiles ? [{ id: 'tiles', type: 'raster' as const, source: 'tiles', paint: dark?.raster ?? {} }] : []),
    ],
  };
}

/** A normalised point as the map takes it: latitude clamped, longitude wrapped into -180..180. */
export function mapPoint({ latitude, longitude }: GeoPosition): [number, number] {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [wrapped, Math.min(90, Math.max(-90, latitude))];
}

function markerElement(pinImage: string, title: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'vyr-map-marker';
  element.dataset.testid = 'map-marker';
  element.title = title;
  const image = document.createElement('img');
  image.src = pinImage;
  image.alt = '';
  image.width = 40;
  image.height = 40;
  element.append(image);
  return element;
}

/** The map of the request-assist screen: the camera on a point, the screen's markers with their names. */
export function RequestAssistMap({ center, markers, tiles, darkStyle, pinImage, onCreated }: RequestAssistMapProps) {
  const l10n = useLocalizations();
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const shown = useRef<maplibregl.Marker[]>([]);
  const latest = useRef({ onCreated });
  latest.current = { onCreated };

  useEffect(() => {
    const map = new maplibregl.Map({
      container: container.current!,
      style: styleOf(tiles, darkStyle),
      center: mapPoint(center),
      zoom: cameraZoom,
      bearing: cameraBearing,
      pitch: 0,
      attributionControl: tiles ? { compact: true } : false,
      dragRotate: true,
      touchPitch: true,
    });
    map.addControl(new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }), 'top-right');
    view.current = map;
    latest.current.onCreated({
      animateCamera: (target) => map.easeTo({ center: mapPoint(target), zoom: cameraZoom, bearing: cameraBearing, pitch: 0 }),
    });
    return () => {
      view.current = null;
      map.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once; later props move its markers and camera only.
  }, []);

  useEffect(() => {
    const map = view.current;
    if (!map) return;
    for (const marker of shown.current) marker.remove();
    shown.current = markers.map(({ position, title }) => {
      const popup = new maplibregl.Popup({ anchor: 'bottom', offset: 42, closeButton: false, closeOnClick: false }).setDOMContent(popupContent(title));
      const marker = new maplibregl.Marker({ element: markerElement(pinImage, title), anchor: 'bottom' }).setLngLat(mapPoint(position)).setPopup(popup).addTo(map);
      marker.togglePopup();
      return marker;
    });
  }, [markers, pinImage]);

  return <div ref={container} className="vyr-request-assist-map" role="region" aria-label={l10n.texts.mapLabel} data-testid="request-assist-map" />;
}

function popupContent(title: string): HTMLElement {
  const content = document.createElement('div');
  content.className = 'vyr-map-info-window';
  const heading = document.createElement('strong');
  heading.textContent = title;
  heading.dataset.testid = 'map-marker-title';
  const snippet = document.createElement('span');
  snippet.textContent = '*';
  content.append(heading, snippet);
  return content;
}

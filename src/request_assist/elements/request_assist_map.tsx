/// <reference types="vite/client" />
import * as maplibregl from 'maplibre-gl';
import type { Map as MapView, StyleSpecification } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { GeoPosition } from 'quorvane_services';
import { useEffect, useRef } from 'react';
import type { MapTiles } from '../../app/services/platform_bridge';
import type { DarkMapStyle } from '../models/dark_map_style';
import { cameraBearing, cameraZoom, type MapController, type MapMarkerSpec } from './map_types';
import './request_assist.css';

maplibregl.setWorkerUrl(workerUrl);

export interface RequestAssistMapProps {
  readonly center: GeoPosition;
  readonly markers: readonly MapMarkerSpec[];
  /** Raster tiles of the deployment; none: the plain background only. */
  readonly tiles?: MapTiles;
  /** Applied when the map is created in the dark theme. */
  readonly darkStyle?: DarkMapStyle;
  /** The icon of the markers (the edition's pin). */
  readonly pinImage: string;
  readonly onCreated: (controller: MapController) => void;
  /** Told whether tiles arrive: false after a tile failed to load, true once one has loaded. */
  readonly onTilesShown: (shown: boolean) => void;
  /** Where the tiles' credit goes: the corner away from the screen's buttons. */
  readonly attributionCorner: 'bottom-left' | 'bottom-right';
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

/**
 * The map of the request-assist screen: the camera on a point, the screen's markers with their
 * names. MapLibre comes with this module only, which the screen loads beside its own code.
 */
export function RequestAssistMap({ center, markers, tiles, darkStyle, pinImage, onCreated, onTilesShown, attributionCorner }: RequestAssistMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const shown = useRef<maplibregl.Marker[]>([]);
  const latest = useRef({ onCreated, onTilesShown });
  latest.current = { onCreated, onTilesShown };

  useEffect(() => {
    const map = new maplibregl.Map({
      container: container.current!,
      style: styleOf(tiles, darkStyle),
      center: mapPoint(center),
      zoom: cameraZoom,
      bearing: cameraBearing,
      pitch: 0,
      attributionControl: false,
      dragRotate: true,
      touchPitch: true,
    });
    map.addControl(new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }), 'top-right');
    if (tiles) map.addControl(new maplibregl.AttributionControl({ compact: true }), attributionCorner);
    // Tile events carry the tile; the source is the style's one tile source.
    map.on('error', (event) => {
      const { tile, sourceId } = event as unknown as { tile?: unknown; sourceId?: string };
      if (tile !== undefined || sourceId === 'tiles') latest.current.onTilesShown(false);
    });
    map.on('data', (event) => {
      if (event.dataType === 'source' && 'tile' in event && event.tile) latest.current.onTilesShown(true);
    });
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
      const popup = new maplibregl.Popup({ anchor: 'bottom', offset: 42, closeButton: false, closeOnClick: false }).setDOMContent(
        popupContent(title),
      );
      const marker = new maplibregl.Marker({ element: markerElement(pinImage, title), anchor: 'bottom' })
        .setLngLat(mapPoint(position))
        .setPopup(popup)
        .addTo(map);
      marker.togglePopup();
      return marker;
    });
  }, [markers, pinImage]);

  return <div ref={container} className="vyr-request-assist-map-view" />;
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

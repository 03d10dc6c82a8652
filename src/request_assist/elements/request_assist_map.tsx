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
  /**
   * Told whether the map can draw at all: false where the browser has no WebGL 2 (no graphics chip,
   * a blocked one), when the map cannot be made, or when its drawing context is lost; true again
   * once the context is restored.
   */
  readonly onDrawable: (drawable: boolean) => void;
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

/** Whether this browser gives WebGL 2, which the map draws with; the context made to ask is let go at once. */
function hasWebGl2(): boolean {
  const context = document.createElement('canvas').getContext('webgl2');
  context?.getExtension('WEBGL_lose_context')?.loseContext();
  return context !== null;
}

/** The map, or none where the browser cannot draw it (checked first; MapLibre throws when it finds out itself). */
function makeMap(options: maplibregl.MapOptions): MapView | undefined {
  if (!hasWebGl2()) return undefined;
  try {
    return new maplibregl.Map(options);
  } catch {
    return undefined;
  }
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
export function RequestAssistMap(props: RequestAssistMapProps) {
  const { center, markers, tiles, darkStyle, pinImage, attributionCorner } = props;
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const shown = useRef<maplibregl.Marker[]>([]);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // A map that cannot be made must not take the screen down: the screen goes on without it.
    const map = makeMap({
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
    if (!map) {
      latest.current.onDrawable(false);
      return;
    }
    map.addControl(new maplibregl.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }), 'top-right');
    if (tiles) map.addControl(new maplibregl.AttributionControl({ compact: true }), attributionCorner);
    // Tile events carry the tile; the source is the style's one tile source.
    map.on('error', (event) => {
      const { tile, sourceId } = event as unknown as { tile?: unknown; sourceId?: string };
      if (event.error instanceof maplibregl.GPUInitializationError) latest.current.onDrawable(false);
      else if (tile !== undefined || sourceId === 'tiles') latest.current.onTilesShown(false);
    });
    map.on('webglcontextlost', () => latest.current.onDrawable(false));
    map.on('webglcontextrestored', () => latest.current.onDrawable(true));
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

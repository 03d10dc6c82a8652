/// <reference types="vite/client" />
import type { DevHostBuildEnv } from './dev_host_settings';

/** The development host's build-time settings; Vite replaces each `import.meta.env` member at build time. */
export function buildTimeDevHostEnv(): DevHostBuildEnv {
  return {
    serviceUrl: import.meta.env.VITE_ORVELA_SERVICE_URL,
    edition: import.meta.env.VITE_ORVELA_EDITION,
    apiKey: import.meta.env.VITE_ORVELA_API_KEY,
    cacheSecret: import.meta.env.VITE_ORVELA_CACHE_SECRET,
    biometrics: import.meta.env.VITE_ORVELA_BIOMETRICS,
    mapTileUrl: import.meta.env.VITE_ORVELA_MAP_TILE_URL,
    mapTileAttribution: import.meta.env.VITE_ORVELA_MAP_TILE_ATTRIBUTION,
  };
}

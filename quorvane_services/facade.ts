// The heavier half of the client, for applications that load it on first use: the facade with the
// decoders of every operation, and the response cache with its cipher. Everything is also exported
// from the package index.

export { VyrApi } from './services/vyrapi';
export { buildCacheManager } from './services/http_cache_manager';

// The response cache with its cipher, for applications that build it apart from the facade (before
// the first request, without the decoders). Also exported from the package index.

export { buildCacheManager } from './services/http_cache_manager';

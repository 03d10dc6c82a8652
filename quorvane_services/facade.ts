// The heavier half of the client, for applications that load it on first use: the facade with the
// decoders of every operation. Everything is also exported from the package index.

export { VyrApi } from './services/vyrapi';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { headerText } from './guards';

const gzipAsync = promisify(gzip);

/** Smaller answers go out as they are: gzip's own framing and the work would outweigh the bytes saved. */
export const compressFromBytes = 1024;

/** The answer differs by the client's Accept-Encoding: caches on the way must keep them apart. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary)) reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

export function acceptsGzip(request: FastifyRequest): boolean {
  return /\bgzip\b/.test(headerText(request.headers['accept-encoding']));
}

/**
 * Sends JSON answers compressed to a client that accepts gzip, as the real service's front end does:
 * on a slow link a provider list is several times quicker so. Answers already encoded (the prepared
 * ones) and streamed files pass untouched.
 */
export async function compressAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (reply.hasHeader('content-encoding') || !/^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  varyOnEncoding(reply);
  if (Buffer.byteLength(payload) < compressFromBytes || !acceptsGzip(request)) return payload;
  reply.header('Content-Encoding', 'gzip');
  return gzipAsync(payload);
}

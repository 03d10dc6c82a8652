import type { FastifyReply, FastifyRequest } from 'fastify';

const allowedHeaders = 'Content-Type, APICOMPANYCODE, APIKEY, LANGCODE, TOKEN';

/** "http://localhost:*" style patterns to one expression; "*" stands for any text. */
export function originMatcher(patterns: readonly string[]): (origin: string) => boolean {
  const expressions = patterns.map(
    (pattern) =>
      new RegExp(
        `^${pattern
          .split('*')
          .map((part) => part.replace(/[.+?^${}()|[\]\\/]/g, '\\$&'))
          .join('[^/]*')}$`,
      ),
  );
  return (origin) => expressions.some((expression) => expression.test(origin));
}

/**
 * Answers browsers of the allowed origins, preflight included; other origins get no CORS headers
 * (their browser then keeps the answer from the page).
 */
export function corsHook(isAllowed: (origin: string) => boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && isAllowed(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (origin && isAllowed(origin)) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', allowedHeaders);
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  };
}

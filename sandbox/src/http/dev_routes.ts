import type { FastifyInstance } from 'fastify';
import type { Services } from '../operations/operation';
import { SandboxFailure } from '../protocol/envelope';
import { bookletPdf } from '../seed/documents';
import { headerText } from './guards';

/**
 * The SMS outbox of development: what would have gone out by SMS, for browser tests. It takes the
 * service's API key in APIKEY like the operations, so that no other page on this machine reads codes.
 */
export function registerSmsOutbox(app: FastifyInstance, services: Services, checkApiKey: (given: string) => void): void {
  app.get<{ Querystring: { mobile?: string } }>('/_dev/sms-outbox', async (request, reply) => {
    try {
      checkApiKey(headerText(request.headers.apikey));
    } catch (error) {
      const failure = error as SandboxFailure;
      return reply
        .code(failure.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: failure.text.en }));
    }
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(services.codes.sentMessages(request.query.mobile));
  });
}

/** The medical insurance booklet of each edition, the address the sign-in answer links to. */
export function registerBooklets(app: FastifyInstance, services: Services): void {
  const booklets = new Map<string, Promise<Uint8Array>>();
  const companyName = services.db.prepare<[string], { name_en: string }>('SELECT name_en FROM companies WHERE code = ?');
  app.get<{ Params: { code: string } }>('/documents/booklet-:code.pdf', async (request, reply) => {
    const company = companyName.get(request.params.code);
    if (!company) return reply.code(404).type('text/plain; charset=utf-8').send('No such booklet');
    let booklet = booklets.get(request.params.code);
    if (!booklet) {
      booklet = bookletPdf(company.name_en);
      booklets.set(request.params.code, booklet);
    }
    return reply.type('application/pdf').send(Buffer.from(await booklet));
  });
}

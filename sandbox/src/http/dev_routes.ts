import type { FastifyInstance } from 'fastify';
import type { Services } from '../operations/operation';
import { bookletPdf } from '../seed/documents';

/** The SMS outbox of development: what would have gone out by SMS, for browser tests. */
export function registerSmsOutbox(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: { mobile?: string } }>('/_dev/sms-outbox', async (request, reply) => {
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

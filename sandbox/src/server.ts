/*
 * Starts the HTTP service. Settings are resolved, the database is opened and, when its tables are
 * new, seeded; the stores and attempt limits then share that one connection through a single
 * services object. Each operation becomes a route that checks the caller's headers first, keeps
 * the member found there for the handler, then parses the body, runs the operation and wraps its
 * result in an envelope. Failures of either stage, and those Fastify raises itself, end in the
 * same failure answer. The database has to outlive the server's requests, so it is closed last,
 * and also when the start fails.
 */
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { ProviderLocator } from './geo/provider_locator';
import { acceptsGzip, compressAnswer, varyOnEncoding } from './http/compression';
import { corsHook, originMatcher } from './http/cors';
import { registerBooklets, registerSmsOutbox } from './http/dev_routes';
import { apiKeyGuard, authenticate, checkCompanyCode, headerText } from './http/guards';
import { registerWellnessSite } from './http/wellness_site';
import { allOperations } from './operations/all_operations';
import type { Operation, Services } from './operations/operation';
import { parseBody } from './protocol/body_schema';
import { SandboxFailure, dataText, envelopeBytes, envelopeText, type PreparedAnswer } from './protocol/envelope';
import { languageOf, pick, type Language } from './protocol/language';
import { messages } from './protocol/messages';
import { ProviderDirectory } from './records/provider_directory';
import { seedDatabase } from './seed/seed';
import { resolveSettings, type SandboxOptions, type SandboxSettings } from './settings';
import { openDatabase, type Db } from './storage/database';
import { AttemptLimit } from './storage/attempt_limits';
import { MemberQueries, type MemberRow } from './storage/member_queries';
import { OneTimeCodes } from './storage/one_time_codes';
import { ProviderQueries } from './storage/provider_queries';
import { SessionStore } from './storage/sessions';

const hourMs = 3_600_000;

export interface RunningSandbox {
  /**
   * Built from the address actually bound, so with port 0 this is where the picked port can be
   * read.
   */
  url: string;
  settings: SandboxSettings;
  close(): Promise<void>;
}

/** Opens (and on first use seeds) the database, then serves every operation on 127.0.0.1. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = resolveSettings(options);
  const { db, needsSeed } = openDatabase(settings.dbFile, settings.reset);
  try {
    if (needsSeed) {
      settings.log(`Seeding ${settings.dbFile} (${settings.providerCount} providers)...`);
      await seedDatabase(db, {
        seed: settings.seed,
        providerCount: settings.providerCount,
        password: settings.seedPassword,
        today: settings.now(),
      });
    }
    // The await matters: with a plain return, a rejected start (a port in use, say) would bypass
    // the catch below and leave the database open.
    return await serve(db, settings);
  } catch (error) {
    db.close();
    throw error;
  }
}

async function serve(db: Db, settings: SandboxSettings): Promise<RunningSandbox> {
  // The address is known only after listen, yet the services are built before it. They therefore
  // get a function that reads this variable at call time; passing the string itself would freeze
  // the unset value.
  let baseUrl = '';
  const providers = new ProviderQueries(db);
  const services: Services = {
    db,
    settings,
    members: new MemberQueries(db),
    providers,
    locator: new ProviderLocator(providers.positions.all()),
    directory: new ProviderDirectory(providers),
    sessions: new SessionStore(db, settings.sessionIdleSeconds * 1000, settings.sessionMaxSeconds * 1000, settings.now),
    codes: new OneTimeCodes(
      db,
      {
        lifetimeMs: settings.otpLifetimeSeconds * 1000,
        maxWrongAttempts: settings.otpMaxAttempts,
        verificationWindowMs: settings.verificationWindowSeconds * 1000,
        keepOutbox: settings.mode !== 'production',
      },
      settings.now,
      (sms) => settings.log(`SMS to ${sms.mobile}: ${sms.text}`),
    ),
    limits: {
      signIn: new AttemptLimit(settings.signInMaxFailures, settings.signInLockSeconds * 1000, settings.now),
      registration: new AttemptLimit(settings.registrationMaxFailures, hourMs, settings.now),
      codesById: new AttemptLimit(settings.codesPerIdPerHour, hourMs, settings.now),
      codesByNumber: new AttemptLimit(settings.codesPerNumberPerHour, hourMs, settings.now),
      codesByClient: new AttemptLimit(settings.codesPerClientPerHour, hourMs, settings.now),
      codesOverall: new AttemptLimit(settings.codesPerHour, hourMs, settings.now),
      codeFailuresByNumber: new AttemptLimit(settings.codeFailuresPerNumberPerDay, 24 * hourMs, settings.now),
      stepFailuresByClient: new AttemptLimit(settings.passwordStepFailuresPerClientPerHour, hourMs, settings.now),
      stepFailuresByMember: new AttemptLimit(settings.passwordStepFailuresPerMemberPerHour, hourMs, settings.now),
      checkIns: new AttemptLimit(settings.checkInsPerMemberPerHour, hourMs, settings.now),
      uploads: new AttemptLimit(settings.uploadsPerMemberPerHour, hourMs, settings.now),
    },
    baseUrl: () => baseUrl,
  };

  const requestTimeoutMs = settings.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    // A request must arrive whole within the time-out, however slowly its bytes trickle in.
    requestTimeout: requestTimeoutMs,
    http: { headersTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
  });
  // Bodies are read as text and parsed by the operation, so that every fault answers an envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.addHook('onRequest', corsHook(originMatcher(settings.corsOrigins)));
  // Answers carry tokens and personal data: nothing keeps them, and nothing guesses their type.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // Hooks for onSend run in the order they were added, so this one receives replies that already
  // carry the two headers above.
  app.addHook('onSend', compressAnswer);
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The query string is cut off before logging, since it can hold values sent by the caller:
      // "/Name?x=1" is logged as "/Name".
      settings.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }

  const checkApiKey = apiKeyGuard(settings.apiKey);
  // Keys have the leading slash so that the error handler can look up a request's path directly.
  const operationsByPath = new Map(allOperations.map((operation) => [`/${operation.name}`, operation]));
  // Hands the member from onRequest over to the handler of the same request. The keys are held
  // weakly, so an entry goes away with its request and needs no clean-up.
  const membersOfRequests = new WeakMap<FastifyRequest, MemberRow | undefined>();
  for (const operation of allOperations) {
    // Both methods are routed whichever one the operation wants, so that the wrong one reaches the
    // check below and answers method_not_allowed instead of unknown_operation. An operation
    // without its own bodyLimit falls back to the limit of the app.
    app.route({
      method: ['GET', 'POST'],
      url: `/${operation.name}`,
      bodyLimit: operation.bodyLimit?.(settings),
      // The headers are checked before the body is read: a refused caller cannot make the service
      // take in an upload's megabytes first.
      onRequest: async (request, reply) => {
        try {
          // The order decides which failure a caller sees: key, company code, method, then token.
          // A request with a wrong key learns nothing about the method or the token.
          checkApiKey(headerText(request.headers.apikey));
          const companyCode = checkCompanyCode(headerText(request.headers.apicompanycode));
          if (request.method !== operation.method) throw new SandboxFailure('method_not_allowed', messages.wrongMethod);
          membersOfRequests.set(request, authenticate(operation, headerText(request.headers.token), companyCode, services));
        } catch (error) {
          // The unread body is not drained: the connection ends with the answer.
          reply.header('Connection', 'close');
          // Returning the reply from an async hook tells Fastify that the answer is on its way, so
          // neither the body parser nor the handler runs for a refused caller.
          return sendFailure(reply, error, languageOf(request.headers.langcode), operation, settings);
        }
      },
      handler: async (request, reply) => {
        const language = languageOf(request.headers.langcode);
        try {
          // Only POST bodies are parsed; a GET operation gets an empty object. Parsing happens
          // inside the try, so a faulty body is answered in the caller's language like other
          // failures.
          const body = operation.method === 'POST' ? parseBody(request.body as string | undefined, operation.body ?? {}) : {};
          const answer = await operation.handle({ body, language, member: membersOfRequests.get(request), client: request.ip, services });
          // Awaited here so that a failure while the gzipped form is produced still reaches the
          // catch below.
          if ('prepared' in answer) return await sendPrepared(request, reply, answer.prepared);
          const message = pick(language, answer.message ?? messages.success);
          return send(
            reply,
            200,
            'rawData' in answer ? envelopeBytes('success', message, answer.rawData) : envelopeText('success', message, dataText(answer.data)),
          );
        } catch (error) {
          return sendFailure(reply, error, language, operation, settings);
        }
      },
    });
  }
  // Uses the same condition as keepOutbox above; the two must change together, or the endpoint and
  // the stored messages no longer match.
  if (settings.mode !== 'production') registerSmsOutbox(app, services, checkApiKey);
  registerBooklets(app, services);
  registerWellnessSite(app, services);

  app.setNotFoundHandler((request, reply) =>
    sendFailure(reply, new SandboxFailure('unknown_operation', messages.unknownOperation), languageOf(request.headers.langcode), undefined, settings),
  );
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // Sorts errors raised outside an operation's own try blocks. The size error has its own code
    // and is tested first, because its status 413 would otherwise fall under the next case; other
    // statuses below 500, such as 400, become invalid_request. An error without a status counts as
    // 500 and is passed on unchanged, so that sendFailure logs it and answers internal_error.
    const failure =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? new SandboxFailure('payload_too_large', messages.bodyTooLarge)
        : (error.statusCode ?? 500) < 500
          ? new SandboxFailure('invalid_request', messages.malformedBody)
          : error;
    // Found by path because this handler serves the whole app; it is undefined for a path that is
    // no operation, and the failure data then falls back to null.
    const operation = operationsByPath.get(request.url.split('?')[0]);
    return sendFailure(reply, failure, languageOf(request.headers.langcode), operation, settings);
  });

  const address = await app.listen({ host: '127.0.0.1', port: settings.port });
  baseUrl = address.replace('localhost', '127.0.0.1');
  return {
    url: baseUrl,
    settings,
    async close() {
      // Fastify first stops accepting and lets running requests finish. Closing the database
      // before that would make their prepared statements throw.
      await app.close();
      db.close();
    },
  };
}

function send(reply: FastifyReply, status: number, body: string | Buffer) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** A whole answer written once; compressed when the client accepts gzip. */
async function sendPrepared(request: FastifyRequest, reply: FastifyReply, prepared: PreparedAnswer) {
  // Called before the choice below, so that it applies to the plain and the gzipped answer alike.
  varyOnEncoding(reply);
  if (!acceptsGzip(request)) return send(reply, 200, prepared.body);
  reply.header('Content-Encoding', 'gzip');
  return send(reply, 200, await prepared.gzipped());
}

/**
 * Turns whatever was thrown into an envelope. A SandboxFailure is an expected answer and keeps its
 * code, status and text; anything else is logged with its stack, while the client gets only the
 * general internal error.
 */
function sendFailure(reply: FastifyReply, error: unknown, language: Language, operation: Operation | undefined, settings: SandboxSettings) {
  if (!(error instanceof SandboxFailure)) {
    // Only the error itself: request bodies and headers may hold passwords, tokens or codes.
    settings.log(`Operation ${operation?.name ?? '?'} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  const failure = error instanceof SandboxFailure ? error : new SandboxFailure('internal_error', messages.internalError);
  // Tests for undefined rather than using ??, so a failure that sets its data to null on purpose
  // keeps null. Only a failure without data takes the operation's failureData, and null if there
  // is none.
  const data = failure.data !== undefined ? failure.data : (operation?.failureData ?? null);
  return send(reply, failure.status, envelopeText(failure.code, pick(language, failure.text), dataText(data)));
}

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiPrefixes, backendPrefixes } from './apiPrefixes.ts';
import { clubRoutes } from './api/clubs.ts';
import { memberChangeRoutes } from './api/memberChanges.ts';
import { paymentRoutes } from './api/payments.ts';
import { shopRoutes } from './api/shop.ts';
import { userRoutes } from './api/users.ts';
import { startClubBilling } from './billing.ts';
import { refuseCardData } from './cardData.ts';
import { clockRoutes, createClock } from './clock.ts';
import { registerCompression } from './compression.ts';
import type { Context } from './context.ts';
import { corsRoutes } from './cors.ts';
import { openDatabase } from './db.ts';
import { firstScreenFile } from './firstScreen.ts';
import { gatewayRoutes } from './gateway.ts';
import { registerHeaders } from './headers.ts';
import { ApiError, sendError } from './http.ts';
import { page } from './html.ts';
import { kioskRoutes } from './kiosk.ts';
import { registerLimits } from './limits.ts';
import { HashPool } from './hashPool.ts';
import { operatorKeyHash, operatorOnly } from './operator.ts';
import { outboxRoutes } from './outbox.ts';
import { pushRoutes } from './push.ts';
import { redactPath, safeEqual } from './security.ts';
import { seedDatabase } from './seed.ts';
import { tileRoutes } from './tiles.ts';
import { resolveSettings } from './settings.ts';
import type { Settings } from './settings.ts';
import { serveWebFiles } from './webFiles.ts';

export type { Settings } from './settings.ts';

export type ServerOptions = {
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Fill an empty database with the demo data. */
  seed?: boolean;
  /** Folder of the built web app (its index.html is the fallback page). */
  webRoot?: string;
  /** Overrides of the defaults and of the environment. */
  settings?: Partial<Settings>;
  logger?: boolean;
  /** Told the operator key made at first start (no OPERATOR_KEY), so it can be shown once. */
  onOperatorKeyMade?: (key: string) => void;
};

export { apiPrefixes };

/** The setting that names the business each backend path serves. */
const businessNames = {
  '/appservice.svc': 'businessNameDefault',
  '/services/kioskservices/appservice.svc': 'businessNameBrand',
} as const satisfies Record<keyof typeof apiPrefixes, keyof Settings>;

const isOwnPath = (path: string): boolean =>
  backendPrefixes.some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}.`),
  );

function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (error instanceof ApiError && error.retryAfterSeconds) {
    reply.header('Retry-After', String(error.retryAfterSeconds));
  }
  if (status >= 400 && status < 500) {
    // Parser messages can quote the body, so known framework errors get texts of our own.
    const known: Record<string, string> = {
      FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON',
      FST_ERR_CTP_EMPTY_JSON_BODY: 'The body is empty',
      FST_ERR_CTP_BODY_TOO_LARGE: 'The body is too large',
      FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the body as application/json',
      FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body length does not match Content-Length',
    };
    const text = error.code?.startsWith('FST_')
      ? (known[error.code] ?? 'The request is not valid')
      : error.message;
    const message =
      status === 400 && error instanceof SyntaxError ? 'The body is not valid JSON' : text;
    return sendError(reply, status, message);
  }
  // Ours, though not the caller's fault (a full hashing queue): said as it is, with when to return.
  if (error instanceof ApiError) return sendError(reply, status, error.message);
  request.log.error(
    { err: { name: error.name, message: error.message, stack: error.stack } },
    'request failed',
  );
  return sendError(reply, 500, 'Something went wrong on the server');
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings = resolveSettings(process.env, options.settings);
  const db = openDatabase(options.databasePath);

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    // Fastify's own request lines would carry full URLs (tokens); ours below redact them.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimitBytes,
    // Only the named proxies' X-Forwarded-For is believed; without them the socket is the client.
    trustProxy: settings.trustProxy.trim() === '' ? false : settings.trustProxy,
    forceCloseConnections: true,
    // A client that sends its headers or body slowly, or never finishes, is answered 408 and
    // let go; event streams are answers, so they are not cut by this.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(100, Math.min(5000, settings.requestTimeoutMs / 4)),
    },
  });
  const hashing = new HashPool({
    workers: settings.hashWorkers,
    queueLimit: settings.hashQueueLimit,
  });
  app.addHook('onClose', async () => {
    await hashing.close();
    db.close();
  });
  const operatorKey = operatorKeyHash(db, settings.operatorKey);
  if (operatorKey.made) options.onOperatorKeyMade?.(operatorKey.made);
  const clock = createClock();
  // Operator pages serve every path's customers and name no business; each API path gets its own.
  const ctx: Context = {
    db,
    settings,
    now: clock.now,
    limits: await registerLimits(app),
    businessName: settings.businessNameDefault,
    hashing,
    operatorKeyHash: operatorKey.hash,
  };
  if (options.seed) await seedDatabase(ctx);
  startClubBilling(app, ctx);
  await registerHeaders(app);
  await registerCompression(app);

  // Our own request line: method, path with tokens hidden, status, time. No bodies, no headers.
  if (options.logger) {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(
        {
          method: request.method,
          path: redactPath(request.url),
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
        },
        'request',
      );
    });
  }

  // An empty JSON body (a bodiless POST such as a deal claim) reads as no body rather than an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    jsonParser(request, body as string, done);
  });

  app.setErrorHandler(errorHandler);
  corsRoutes(app, settings);

  for (const [prefix, keySetting] of Object.entries(apiPrefixes)) {
    const pathCtx: Context = {
      ...ctx,
      businessName: settings[businessNames[prefix as keyof typeof apiPrefixes]],
    };
    await app.register(
      async (api) => {
        api.addHook('onRequest', async (request, reply) => {
          const key = request.headers.app_key;
          // 403, not 401: a 401 would sign the customer out in the app.
          if (typeof key !== 'string' || !safeEqual(key, settings[keySetting])) {
            return sendError(reply, 403, 'A valid app_key header is required');
          }
        });
        // Card data goes to the gateway only: no app route takes it, in any field.
        api.addHook('preHandler', async (request) => refuseCardData(request.body));
        userRoutes(api, pathCtx);
        shopRoutes(api, pathCtx);
        paymentRoutes(api, pathCtx);
        clubRoutes(api, pathCtx);
        memberChangeRoutes(api, pathCtx);
      },
      { prefix },
    );
  }
  gatewayRoutes(app, ctx);
  tileRoutes(app);
  await app.register(async (scope) => pushRoutes(scope, ctx));
  await app.register(async (scope) => {
    operatorOnly(scope, ctx);
    kioskRoutes(scope, ctx);
    clockRoutes(scope, ctx, clock);
  });
  await app.register(async (scope) => {
    operatorOnly(scope, ctx);
    outboxRoutes(scope, ctx);
  });

  const webRoot = resolve(options.webRoot ?? 'dist');
  const hasWebRoot = existsSync(webRoot);
  if (hasWebRoot) await serveWebFiles(app, webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !isOwnPath(path)) {
      const firstScreen = firstScreenFile(path);
      if (hasWebRoot && firstScreen && existsSync(join(webRoot, firstScreen))) {
        return reply.sendFile(firstScreen);
      }
      if (hasWebRoot && existsSync(join(webRoot, 'index.html'))) {
        return reply.sendFile('index.html');
      }
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Web app not built',
            '<p>The web app has not been built yet. Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it) and reload.</p>',
          ),
        );
    }
    return sendError(reply, 404, 'Not found');
  });

  return app;
}

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Settings } from './settings.ts';
import { isEmpty, openDb, type Db } from './db.ts';
import { seed } from './seed.ts';
import { moveSeedDatesOn } from './seed-dating.ts';
import { seedBulkDesigns, seedBulkOrders } from './seed-bulk.ts';
import { noImage, serviceFilesDir } from './assets.ts';
import { writePicture } from './pictures.ts';
import { placeholderSvg } from './jewel-art.ts';
import { servePictures } from './picture-route.ts';
import { applyFault, FaultSwitch, registerFaultRoutes } from './faults.ts';
import { Refusal, StatusRefusal } from './service-reply.ts';
import { clientErrorReply, frameworkErrorReply, refuseConnect } from './http-layer.ts';
import { maxJsonDepth, nestsDeeperThan } from './json-depth.ts';
import { removeUnfinishedPhotos } from './custom-order-photos.ts';
import { forgetOrderKeysBefore } from './order-keys.ts';
import { addDays, localDateTime } from './local-time.ts';
import { ajvOptions, refusalOf } from './request-schemas.ts';
import { customerApi } from './routes/customer-api.ts';
import { masterApi } from './routes/master-api.ts';
import { vendorApi } from './routes/vendor-api.ts';
import { customOrderUpload } from './routes/custom-order-upload.ts';
import type { RouteContext } from './routes/route-context.ts';

/**
 * A build file named after its content: "main-PY4UB34L.js" as the bundler names it, "chunk-BaBSHEt-.js" or
 * "pdf-lib-x_9Zk2Ab.js" as the chunk merger does (eight letters, digits, '-' or '_'), a font under media/. The
 * service worker's own files (ngsw-worker.js, ngsw.json) and index.html keep their names and must never be kept.
 */
const HASHED_BUNDLE_FILE = /^[a-z][\w.-]*-[\w-]{8}\.(?:js|css|woff2?)(?:\.br|\.gz)?$/i;

export const apiPrefix = '/service/index.php/';
export const maxUploadBytes = 5 * 1024 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

function credentialsMatch(header: string | undefined, settings: Settings): boolean {
  const expected = Buffer.from(
    'Basic ' + Buffer.from(`${settings.apiUser}:${settings.apiPassword}`).toString('base64'),
  );
  const given = Buffer.from(header ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The words for a request Fastify could not take in, the first that fits. */
const unreadableRequests: [(error: FastifyError, status: number) => boolean, string][] = [
  [
    (error) => error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError,
    'The request body is not valid JSON.',
  ],
  [(error) => error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY', 'The request body is empty.'],
  [(_, status) => status === 413, 'The request is too large.'],
  [(_, status) => status === 415, 'Unsupported content type.'],
];

function listeningPort(app: FastifyInstance, settings: Settings): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : settings.port;
}

/** The demo service: the jeweller's API under /service/index.php/, its files under /service/, the built app at /. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const db = openDb(settings.dataDir);
  const startedAt = settings.now();
  if (isEmpty(db)) seed(db, settings.dataDir, startedAt);
  else moveSeedDatesOn(db, startedAt);
  seedBulkDesigns(db, settings.demoDesigns, startedAt);
  seedBulkOrders(db, settings.demoOrders, startedAt);
  if (settings.orderKeyDays > 0) forgetOrderKeysBefore(db, localDateTime(addDays(startedAt, -settings.orderKeyDays)));
  const files = serviceFilesDir(settings.dataDir);
  writePicture(files, noImage, placeholderSvg);
  removeUnfinishedPhotos(settings.dataDir);

  const app = Fastify({
    logger: settings.logLevel ? { level: settings.logLevel } : false,
    // 1 MB is far more than any cart, and keeps one request from holding the single-threaded service for long.
    bodyLimit: 1024 * 1024,
    // A request not sent whole in time is closed (408), and so is a connection that has gone quiet.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    http: {
      // Node looks for overdue requests every 30 s by default; a short limit (in tests) is looked at more often.
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, settings.requestTimeoutMs / 2 || 30_000)),
      // Node's default 60 s for the headers alone, when longer than the whole request's limit, keeps that limit from
      // ever closing a request whose body stops half-way.
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
    },
    clientErrorHandler: clientErrorReply,
    frameworkErrors: frameworkErrorReply,
    ajv: ajvOptions,
  });
  app.server.on('connect', refuseConnect);
  // Replies are written as the routes build them: a response schema documents a reply (and the tests hold replies to
  // it) but never drops, reorders or retypes its keys, as a schema-driven serialiser would.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  // Bodies nested deeper than any call needs are refused before they are parsed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, maxJsonDepth))
      return done(new StatusRefusal(400, 'The request body is nested too deeply.'), undefined);
    // Fastify's own JSON parser is its callback form: it answers through `done` and returns nothing to wait for.
    void parseJson(request, body as string, done);
  });
  // The part's file name is kept as sent, folders and all, so that a name with a folder is refused rather than cut short.
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: maxUploadBytes, files: 1, fields: 5, fieldSize: 1024, parts: 6 },
  });

  const faults = settings.faults ? new FaultSwitch() : null;
  if (faults) registerFaultRoutes(app, faults);

  await app.register(rateLimit, { global: false });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send({ success: false, message: error.message });
    // A request its route's schema refuses, answered with the message and status the schema gives that check.
    if (error.validation) {
      const schemas = request.routeOptions.schema as Record<string, unknown> | undefined;
      const refusal = refusalOf(schemas?.[error.validationContext ?? ''], error.validation[0]);
      if (refusal) return reply.code(refusal.status).send({ success: false, message: refusal.message });
    }
    if (error instanceof StatusRefusal)
      return reply.code(error.statusCode).send({ success: false, message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        unreadableRequests.find(([matches]) => matches(error, status))?.[1] ?? 'The request could not be read.';
      return reply.code(status).send({ success: false, message });
    }
    // Only the message: request headers (and so the API password) never reach the log.
    console.error(`demo-service: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ success: false, message: 'The service could not complete the request.' });
  });

  // The service's own address, never the request's Host header (which the caller writes).
  const publicUrl = () => settings.publicUrl ?? `http://${settings.host}:${listeningPort(app, settings)}/`;
  const ctx: RouteContext = {
    db,
    settings,
    baseUrl: () => `${publicUrl()}service/`,
    signInRateLimit: settings.signInLimitPerMinute > 0 && {
      max: settings.signInLimitPerMinute,
      timeWindow: 60_000,
      errorResponseBuilder: () =>
        new StatusRefusal(429, 'Too many attempts from this address. Please wait a minute and try again.'),
    },
  };
  await app.register(
    async (api) => {
      // On the matched route, so that no spelling of its address (%-escapes, an absolute-form target) gets past it.
      api.addHook('onRequest', async (request, reply) => {
        // No WWW-Authenticate challenge: a browser would answer it with its own sign-in dialog over the app.
        if (!credentialsMatch(request.headers.authorization, settings)) {
          return reply.code(401).send({ success: false, message: 'Not authorised.' });
        }
        const fault = faults?.take(request.routeOptions.url!.slice(apiPrefix.length));
        if (fault && (await applyFault(fault, reply))) return reply;
      });
      await api.register(customerApi, ctx);
      await api.register(masterApi, ctx);
      await api.register(vendorApi, ctx);
      await api.register(customOrderUpload, ctx);
    },
    { prefix: '/service/index.php' },
  );

  // Pictures are served without authorisation: an <img> tag cannot send the Basic header.
  servePictures(app, path.join(files, 'assets'));
  await app.register(fastifyStatic, {
    root: path.join(files, 'assets'),
    prefix: '/service/assets/',
    decorateReply: false,
    index: false,
  });

  const appBuilt = fs.existsSync(path.join(settings.appDir, 'index.html'));
  if (appBuilt) {
    // The build writes .br and .gz twins of its text files, as a web server of a real installation would serve.
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        // Hashed bundle names change with their content, so they can be kept for good.
        if (HASHED_BUNDLE_FILE.test(path.basename(filePath))) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    if (pathOnly.startsWith('/service/') || pathOnly === '/service' || pathOnly.startsWith('/__faults')) {
      return reply.code(404).send({ success: false, message: 'No such service path.' });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ success: false, message: 'Not found.' });
    }
    if (!appBuilt) {
      return reply
        .code(pathOnly === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built yet: run "npm run build" in the repository (expected ${settings.appDir}).\n`);
    }
    // A file the build does not hold (a script of an earlier release, say) is missing, not a page: answered with
    // the page, it would pass for a script that fails to run.
    if (/\.[^/]*$/.test(pathOnly)) return reply.code(404).send({ success: false, message: 'Not found.' });
    // The app routes in the browser: any other page address gets the app's index.html.
    return reply.sendFile('index.html');
  });

  return app;
}

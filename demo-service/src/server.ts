import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Settings } from './settings.ts';
import { isEmpty, openDb, type Db } from './db.ts';
import { seed } from './seed.ts';
import { moveSeedDatesOn } from './seed-dating.ts';
import { seedBulkDesigns } from './seed-bulk.ts';
import { noImage, serviceFilesDir } from './assets.ts';
import { paintNoImage, writePicture } from './pictures.ts';
import { applyFault, FaultSwitch, registerFaultRoutes } from './faults.ts';
import { Refusal } from './service-reply.ts';
import { customerApi } from './routes/customer-api.ts';
import { masterApi } from './routes/master-api.ts';
import { vendorApi } from './routes/vendor-api.ts';

export const apiPrefix = '/service/index.php/';
export const maxUploadBytes = 5 * 1024 * 1024;

export interface RouteContext {
  db: Db;
  settings: Settings;
  /** `BaseURL` as the caller reached us: picture addresses are absolute, as the jeweller's service answers them. */
  baseUrl(request: FastifyRequest): string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

function credentialsMatch(header: string | undefined, settings: Settings): boolean {
  const expected = Buffer.from('Basic ' + Buffer.from(`${settings.apiUser}:${settings.apiPassword}`).toString('base64'));
  const given = Buffer.from(header ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The demo service: the jeweller's API under /service/index.php/, its files under /service/, the built app at /. */
export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const db = openDb(settings.dataDir);
  const startedAt = settings.now();
  if (isEmpty(db)) seed(db, settings.dataDir, startedAt);
  else moveSeedDatesOn(db, startedAt);
  seedBulkDesigns(db, settings.demoDesigns, startedAt);
  const files = serviceFilesDir(settings.dataDir);
  writePicture(files, noImage, paintNoImage);

  const app = Fastify({
    logger: settings.logLevel ? { level: settings.logLevel } : false,
    // 1 MB is far more than any cart, and keeps one request from holding the single-threaded service for long.
    bodyLimit: 1024 * 1024,
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: maxUploadBytes, files: 1, fields: 5, fieldSize: 1024, parts: 6 } });

  const faults = settings.faults ? new FaultSwitch() : null;
  if (faults) registerFaultRoutes(app, faults);

  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    if (!url.startsWith(apiPrefix) || request.method === 'OPTIONS') return;
    // No WWW-Authenticate challenge: a browser would answer it with its own sign-in dialog over the app.
    if (!credentialsMatch(request.headers.authorization, settings)) {
      return reply.code(401).send({ success: false, message: 'Not authorised.' });
    }
    const fault = faults?.take(url.slice(apiPrefix.length).split('?')[0]);
    if (fault && (await applyFault(fault, reply))) return reply;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send({ success: false, message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON.'
          : error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
            ? 'The request body is empty.'
            : status === 413
              ? 'The request is too large.'
              : status === 415
                ? 'Unsupported content type.'
                : 'The request could not be read.';
      return reply.code(status).send({ success: false, message });
    }
    // Only the message: request headers (and so the API password) never reach the log.
    console.error(`demo-service: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ success: false, message: 'The service could not complete the request.' });
  });

  const ctx: RouteContext = {
    db,
    settings,
    baseUrl: (request) => `${request.protocol}://${request.host}/service/`,
  };
  await app.register(
    async (api) => {
      customerApi(api, ctx);
      masterApi(api, ctx);
      vendorApi(api, ctx);
    },
    { prefix: '/service/index.php' },
  );

  // Pictures are served without authorisation: an <img> tag cannot send the Basic header.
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
        if (/-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/.test(filePath)) {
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
    // The app routes in the browser: any other page address gets the app's index.html.
    return reply.sendFile('index.html');
  });

  return app;
}

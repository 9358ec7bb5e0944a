import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FastifyInstance } from 'fastify';
import { dbFileName } from '../src/db.ts';
import { buildServer } from '../src/server.ts';
import { settingsFromEnv, type Settings } from '../src/settings.ts';

export const goodAuth = 'Basic ' + Buffer.from('orlavin-demo:orlavin-demo-secret').toString('base64');
export const jsonHeaders = { 'Content-Type': 'application/json;charset=UTF-8', Authorization: goodAuth };

export interface Running {
  origin: string;
  api: string;
  dataDir: string;
  app: FastifyInstance;
  /** The clock the service runs on. */
  now(): Date;
  get(pathAndQuery: string): Promise<any>;
  post(pathOnly: string, body: unknown): Promise<any>;
  close(): Promise<void>;
}

/** A clock that starts at `start` and runs on from there, for a service started "as if" at another moment. */
export function clockFrom(start: Date): () => Date {
  const offset = start.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

/** Today at noon by the wall clock: a start from which a test run cannot reach midnight. */
export function todayAtNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

export function freshDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orlavin-demo-test-'));
}

/** Starts the service on a free loopback port with its own data folder. */
export async function startService(overrides: Partial<Settings> = {}): Promise<Running> {
  const dataDir = overrides.dataDir ?? freshDataDir();
  // No sign-in limit unless a test sets one: a suite signs in far more often than a person.
  const settings = {
    ...settingsFromEnv({}),
    port: 0,
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    signInLimitPerMinute: 0,
    ...overrides,
  };
  const app = await buildServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${address.port}`;
  const api = `${origin}/service/index.php/`;
  // The calls themselves go through Fastify's inject, with no socket: only tests about the wire use `origin`.
  const call = async (method: 'GET' | 'POST', pathAndQuery: string, body?: unknown) => {
    const payload = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    const res = await app.inject({ method, url: `/service/index.php/${pathAndQuery}`, headers: jsonHeaders, payload });
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}: ${res.body}`);
    return JSON.parse(res.body);
  };
  return {
    origin,
    api,
    dataDir,
    app,
    now: settings.now,
    get: (p) => call('GET', p),
    post: (p, body) => call('POST', p, body),
    close: () => app.close(),
  };
}

export interface RawReply {
  status: number;
  head: string;
  body: string;
}

/**
 * Sends request text exactly as given (a request target fetch would rewrite, a method it will not send, a request cut
 * short) and reads until the service closes the connection.
 */
export function rawRequest(origin: string, text: string): Promise<RawReply> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const reply = Buffer.concat(chunks).toString('utf8');
      const end = reply.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0),
        head: end < 0 ? reply : reply.slice(0, end),
        body: end < 0 ? '' : reply.slice(end + 4),
      });
    });
    socket.write(text);
  });
}

/** One request with `Connection: close`, so the reply ends with the connection. */
export function rawCall(
  origin: string,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<RawReply> {
  const all: Record<string, string> = { Host: new URL(origin).host, Connection: 'close', ...headers };
  if (body) all['Content-Length'] = String(Buffer.byteLength(body));
  const lines = Object.entries(all)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return rawRequest(origin, `${method} ${target} HTTP/1.1\r\n${lines}\r\n${body}`);
}

/**
 * A second connection to a data folder, as another service process on it would be: it runs `statements` in one
 * IMMEDIATE transaction and holds it open `holdMs` before committing. Resolves once its rows are written but not yet
 * committed, with `committed`, which resolves once they are.
 */
export async function writeHeldOpen(
  dataDir: string,
  statements: [sql: string, ...params: unknown[]][],
  holdMs = 400,
): Promise<{ committed: Promise<void> }> {
  const writer = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
     const db = new (require(workerData.sqlite))(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     for (const [sql, ...params] of workerData.statements) db.prepare(sql).run(...params);
     parentPort.postMessage('writing');
     Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.holdMs);
     db.exec('COMMIT');
     db.close();`,
    {
      eval: true,
      workerData: {
        sqlite: createRequire(import.meta.url).resolve('better-sqlite3'),
        file: path.join(dataDir, dbFileName),
        statements,
        holdMs,
      },
    },
  );
  const committed = new Promise<void>((resolve, reject) => {
    writer.once('error', reject);
    writer.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the writer exited with ${code}`))));
  });
  await Promise.race([new Promise((resolve) => writer.once('message', resolve)), committed]);
  return { committed };
}

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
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
  const settings = { ...settingsFromEnv({}), port: 0, dataDir, appDir: path.join(dataDir, 'no-app'), ...overrides };
  const app = await buildServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${address.port}`;
  const api = `${origin}/service/index.php/`;
  const read = async (res: Response) => {
    const text = await res.text();
    if (res.status !== 200) throw new Error(`status ${res.status}: ${text}`);
    return JSON.parse(text);
  };
  return {
    origin,
    api,
    dataDir,
    app,
    now: settings.now,
    get: async (p) => read(await fetch(api + p, { headers: jsonHeaders })),
    post: async (p, body) =>
      read(await fetch(api + p, { method: 'POST', headers: jsonHeaders, body: typeof body === 'string' ? body : JSON.stringify(body) })),
    close: () => app.close(),
  };
}

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npm start`'s command as a harness does, in a process of its own, and waits for its one "listening" line. */
export function startMain(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line: ${out}`)), 30000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /^Demo service listening on (http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1], output: () => out });
      }
    });
    child.stderr!.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

export const stopMain = (child: ChildProcess) => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM')));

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
export function rawCall(origin: string, method: string, target: string, headers: Record<string, string> = {}, body = ''): Promise<RawReply> {
  const all: Record<string, string> = { Host: new URL(origin).host, Connection: 'close', ...headers };
  if (body) all['Content-Length'] = String(Buffer.byteLength(body));
  const lines = Object.entries(all).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return rawRequest(origin, `${method} ${target} HTTP/1.1\r\n${lines}\r\n${body}`);
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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

import { fileURLToPath } from 'node:url';
import path from 'node:path';

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(serviceRoot, '..');

/** What the installed app is told about accepted versions (`Customer_api/getCusAppVersion`). */
export interface AppVersionSettings {
  android: string;
  newver_android: string;
  ios: string;
  newver_ios: string;
  title: string;
  aMsg: string;
  iMsg: string;
  playPackage: string;
  iPackage: string;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  apiUser: string;
  apiPassword: string;
  faults: boolean;
  appDir: string;
  appVersion: AppVersionSettings;
  /** Designs of the extra collection that measures the app at a jeweller's scale; 0 for none. */
  demoDesigns: number;
  /** Orders added to the open account to measure the order lists at length; 0 for none. */
  demoOrders: number;
  /** Fastify log level, or false for no request log. Request logs never include headers, so no credentials. */
  logLevel: string | false;
  /** The service's own address as callers reach it, ending in "/"; picture addresses start with it. */
  publicUrl: string | null;
  /** Page origins another app may call from; the demo serves the app from its own origin, so none by default. */
  corsOrigins: string[];
  /** Sign-in and registration calls one client address may make per minute; 0 for no limit. */
  signInLimitPerMinute: number;
  /** A request not received whole within this time is answered 408 and closed. */
  requestTimeoutMs: number;
  /** A connection with nothing sent or received for this long is closed (longer than the longest fault delay). */
  idleTimeoutMs: number;
  /** Days an order's Idempotency-Key is kept; older ones are forgotten at start. 0 keeps them for ever. */
  orderKeyDays: number;
  /** The service's clock: every "now", "today" and the start that seeded dates are moved to. Tests set their own. */
  now: () => Date;
}

export const defaultDataDir = path.join(serviceRoot, 'data');

function bulkCount(env: NodeJS.ProcessEnv, name: string): number {
  const value = env[name];
  if (value === undefined || value === '') return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 100000)
    throw new Error(`${name} must be a whole number up to 100000, not "${value}"`);
  return n;
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

function publicUrlOf(text: string | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`PUBLIC_URL must be http or https, not "${text}"`);
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8100 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    // Loopback unless asked otherwise (HOST=0.0.0.0 to try the app from a phone on the same network): the demo
    // holds no real customer data, but its sign-in needs no password.
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DEMO_DATA_DIR || defaultDataDir),
    apiUser: env.API_USER || 'orlavin-demo',
    apiPassword: env.API_PASSWORD || 'orlavin-demo-secret',
    faults: env.DEMO_FAULTS === '1',
    appDir: path.resolve(env.APP_DIR || path.join(repoRoot, 'dist', 'app', 'browser')),
    // The defaults accept the app's own version 1.0.0 (and a next 1.0.1), so a fresh build is never told to update.
    appVersion: {
      android: env.APP_VERSION_ANDROID || '1.0.0',
      newver_android: env.APP_VERSION_ANDROID_NEW || '1.0.1',
      ios: env.APP_VERSION_IOS || '1.0.0',
      newver_ios: env.APP_VERSION_IOS_NEW || '1.0.1',
      title: env.APP_UPDATE_TITLE || 'Update available',
      aMsg:
        env.APP_UPDATE_MSG_ANDROID ||
        'A new version of Orlavin E Catalog is available. Please update from the Play Store.',
      iMsg:
        env.APP_UPDATE_MSG_IOS || 'A new version of Orlavin E Catalog is available. Please update from the App Store.',
      playPackage: env.APP_PLAY_PACKAGE ?? 'com.orlavin.ecatalog',
      iPackage: env.APP_IOS_PACKAGE ?? 'id1000000000',
    },
    demoDesigns: bulkCount(env, 'DEMO_DESIGNS'),
    demoOrders: bulkCount(env, 'DEMO_ORDERS'),
    logLevel: env.LOG_LEVEL || false,
    publicUrl: publicUrlOf(env.PUBLIC_URL),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    signInLimitPerMinute: wholeNumber(env, 'SIGN_IN_LIMIT_PER_MINUTE', 30),
    // Long enough for a 5 MB photo on a slow phone link; a request dribbled out for longer is an attack or a dead link.
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 120_000),
    idleTimeoutMs: wholeNumber(env, 'IDLE_TIMEOUT_MS', 90_000),
    // A week covers the resends of an order whose reply was lost; the key of an order older than that is let go.
    orderKeyDays: wholeNumber(env, 'ORDER_KEY_DAYS', 7),
    now: () => new Date(),
  };
}

import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { Settings } from '../settings.ts';

/** What the server hands each route plugin. */
export interface RouteContext {
  db: Db;
  settings: Settings;
  /** `BaseURL`: picture addresses are absolute, as the jeweller's service answers them. */
  baseUrl(request: FastifyRequest): string;
  /** The limit on sign-in and registration calls per client address, or false for none. */
  signInRateLimit: RateLimitOptions | false;
}

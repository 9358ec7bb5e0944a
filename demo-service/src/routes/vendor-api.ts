/*
 * Records the push identifiers and type codes that an app installation reports, one row per
 * push_userid. The four values are checked before the single write, so a refused report changes
 * nothing.
 */
import type { FastifyPluginAsync } from 'fastify';
import { prepared } from '../db.ts';
import type { RouteContext } from './route-context.ts';
import { ok } from '../service-reply.ts';
import { requireId, requireObject, requireText } from '../input-checks.ts';
import { localDateTime } from '../local-time.ts';
import { schemas } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';

export const vendorApi: FastifyPluginAsync<RouteContext> = async (app, { db, settings }) => {
  // The push identifiers of one installation; the next report from it replaces them.
  app.post(
    '/Vendor_api/update_deviceinfo',
    { schema: { ...schemas.deviceReport, response: replies.plain } },
    async (request) => {
      const body = requireObject(request.body);
      const userId = requireText(body.userId, 'userId', 200);
      const pushToken = requireText(body.pushToken, 'pushToken', 500);
      const deviceType = requireId(body.deviceType, 'deviceType');
      const acctype = requireId(body.acctype, 'acctype');
      // The insert names no columns, so the five values must follow the column order of the
      // devices table. The conflict clause needs push_userid to be unique there: a second report
      // with the same userId and a new token updates the row instead of adding one.
      prepared(
        db,
        `INSERT INTO devices VALUES (?, ?, ?, ?, ?) ON CONFLICT(push_userid) DO UPDATE SET push_token = excluded.push_token,
       device_type = excluded.device_type, acctype = excluded.acctype, updated_at = excluded.updated_at`,
      ).run(userId, pushToken, deviceType, acctype, localDateTime(settings.now()));
      return ok('Device details updated.');
    },
  );
};

/*
 * Registers the POST route by which a device reports its push details: Fastify checks the body
 * against the schema, the handler turns it into one row for reportDevice, and a plain success
 * reply goes back.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteContext } from './route-context.ts';
import { ok } from '../service-reply.ts';
import { checkedId } from '../input-values.ts';
import { localDateTime } from '../local-time.ts';
import { reportDevice } from '../devices.ts';
import { schemas } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';

export const vendorApi: FastifyPluginAsyncTypebox<RouteContext> = async (app, { db, settings }) => {
  app.post(
    '/Vendor_api/update_deviceinfo',
    { schema: { ...schemas.deviceReport, response: replies.plain } },
    async (request) => {
      const { userId, pushToken, deviceType, acctype } = request.body;
      // Ids and tokens become trimmed text, so 42 and ' 42 ' are both stored as '42'.
      reportDevice(db, {
        push_userid: String(userId).trim(),
        push_token: String(pushToken).trim(),
        device_type: checkedId(deviceType),
        acctype: checkedId(acctype),
        updated_at: localDateTime(settings.now()),
      });
      return ok('Device details updated.');
    },
  );
};

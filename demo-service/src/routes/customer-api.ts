/*
 * Serves the customer's side of the app: sign-in, registration, orders, order counts, new arrivals
 * and slides. Each handler reads its input, calls the shared customer, order or catalogue
 * functions with the database handle, and wraps the result with ok. A refusal leaves the handler
 * at once, because refuse does not return. Routes that act for a customer first pass the given id
 * through requireCustomer, and those that then need the customer use the id from the returned
 * record. Times come from settings.now(), so every date in a reply follows that one clock.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteContext } from './route-context.ts';
import { ok, refuse } from '../service-reply.ts';
import { checkedText, idOf, textOf } from '../input-values.ts';
import { customerByMobile, loginRecord, registerCustomer, requireCustomer } from '../customers.ts';
import { addDays, localDate, localDateTime } from '../local-time.ts';
import { assetUrl } from '../assets.ts';
import { newArrivals, productListRecord, showTypeOf, slides } from '../catalogue.ts';
import { dashboardCounts, insertOrder, listOrders, orderRecord } from '../orders.ts';
import { readOrderRequest } from '../order-request.ts';
import { schemas } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';
import { answerRepeatedKey, placeOnce } from '../order-keys.ts';

export const customerApi: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, settings, baseUrl, signInRateLimit },
) => {
  // Spread into the sign-in and registration routes only; the other routes here set no limit of
  // their own. With signInRateLimit false, these two have none either.
  const limited = { config: { rateLimit: signInRateLimit } };

  app.post(
    '/Customer_api/login_user',
    { ...limited, schema: { ...schemas.login, response: replies.login } },
    async (request) => {
      // The number may arrive as a JSON number or as text, so it is turned into text and trimmed.
      // Registration treats contactno1 the same way, which keeps the stored and the searched form
      // alike.
      const customer = customerByMobile(db, String(request.body.username).trim());
      if (!customer) refuse('This mobile number is not registered. Please register first.');
      if (customer.status !== 1) refuse('Your account is not active yet. Please contact Orlavin Jewellers.');
      // The one reply whose payload key is spelled with a lower-case "d".
      return { success: true, message: 'Login successful.', responsedata: loginRecord(customer, settings.now()) };
    },
  );

  app.post(
    '/Customer_api/create_appuser',
    { ...limited, schema: { ...schemas.register, response: replies.plain } },
    async (request) => {
      const body = request.body;
      // Anything whose text is not exactly "1" is stored as 0. Since login_user accepts status 1
      // alone, such an account cannot sign in until its status changes, and the closing message
      // below says so.
      const status = textOf(body.status) === '1' ? 1 : 0;
      registerCustomer(db, {
        firstname: String(body.firstname).trim(),
        lastname: checkedText(body.lastname).trim(),
        mobile: String(body.contactno1).trim(),
        company: String(body.company).trim(),
        address1: String(body.address1).trim(),
        id_country: idOf(body.id_country),
        status,
        push_userid: checkedText(body.userId) || null,
        push_token: checkedText(body.pushToken) || null,
        device_type: idOf(body.deviceType),
        acctype: idOf(body.acctype),
        created_at: localDateTime(settings.now()),
      });
      return ok(
        status === 1
          ? 'Thank you for registering. You can now sign in with your mobile number.'
          : 'Thank you for registering. Orlavin Jewellers will activate your account shortly.',
      );
    },
  );

  // The version details are spread into a new object, so the reply does not share the settings'
  // own.
  app.get('/Customer_api/getCusAppVersion', { schema: { response: replies.appVersion } }, async () =>
    ok('App version details.', { ...settings.appVersion }),
  );

  app.post(
    '/Customer_api/create_customer_order',
    {
      schema: { ...schemas.order, response: replies.placed },
      // A key already used is answered before the body is checked: with the first reply for the same body, with a
      // refusal for any other.
      preValidation: async (request, reply) => {
        // Fastify runs this hook after parsing the body but before checking it against the schema.
        // Sending a reply here ends the request, so the handler never runs; returning nothing lets
        // a new key go on to validation.
        const repeated = answerRepeatedKey(db, request.headers['idempotency-key'], request.body);
        if (repeated) return reply.code(repeated.status).send(repeated.reply);
      },
    },
    async (request) => {
      const key = request.headers['idempotency-key'];
      // Wrapped in a function so that placeOnce can decide whether an order is made at all. The
      // request is read in full before anything is inserted, so one that readOrderRequest refuses
      // leaves no order behind. Both ids are returned beside the reply for placeOnce; without a
      // key only the reply is used.
      const place = () => {
        const { header, lines } = readOrderRequest(db, request.body, settings.now());
        const { id_order, ordernos } = insertOrder(db, header, lines);
        return {
          id_order,
          id_customer: header.id_customer,
          reply: ok(`Your order has been placed successfully. Order no. ${ordernos.join(', ')}.`, { ordernos }),
        };
      };
      // Without a key every call is a new order, as the jeweller's own service has it.
      return key === undefined
        ? place().reply
        : placeOnce(db, { key, body: request.body, at: localDateTime(settings.now()) }, place);
    },
  );

  app.post(
    '/Customer_api/branch_all_orders',
    { schema: { ...schemas.ordersOfCustomer, response: replies.orders } },
    async (request) => {
      const customer = requireCustomer(db, request.body.userid);
      // The local date of today goes along with the customer's id. No orders is an ordinary
      // answer, an empty list with its own message, not a refusal.
      const rows = listOrders(db, customer.id_customer, localDate(settings.now()));
      return ok(
        rows.length ? 'Orders found.' : 'No orders found.',
        rows.map((r) => orderRecord(r, baseUrl(request))),
      );
    },
  );

  app.post(
    '/Customer_api/read_dashListData',
    { schema: { ...schemas.dashList, response: replies.orders } },
    async (request) => {
      const customer = requireCustomer(db, request.body.userid);
      // The same call as in branch_all_orders, with listtype as the extra argument that picks the
      // list.
      const rows = listOrders(db, customer.id_customer, localDate(settings.now()), request.body.listtype);
      return ok(
        rows.length ? 'Orders found.' : 'No orders found.',
        rows.map((r) => orderRecord(r, baseUrl(request))),
      );
    },
  );

  app.get(
    '/Customer_api/branch_dashboarddetails',
    { schema: { ...schemas.dashboard, response: replies.dashboard } },
    async (request) => {
      const customer = requireCustomer(db, request.query.userid);
      // The reply schema expects six groups of orders here, each with the same six whole-number
      // counts and no other key in a group. A count added to dashboardCounts must be added to that
      // schema too.
      return ok('Dashboard details.', dashboardCounts(db, customer.id_customer, localDate(settings.now())));
    },
  );

  app.get(
    '/Customer_api/read_all_newarrival',
    { schema: { ...schemas.newArrivals, response: replies.products } },
    async (request) => {
      // The returned record is not used; the call is there for its check on the customer.
      requireCustomer(db, request.query.id_customer);
      // The cut-off lies 30 days back: on 31 March it falls on 1 March.
      const since = localDateTime(addDays(settings.now(), -30));
      const rows = newArrivals(db, showTypeOf(request.query.show_type), since);
      return ok(
        rows.length ? 'New arrivals.' : 'No new arrivals.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );

  // Lower-case "customer_api", exactly as the app asks for the slides.
  app.get('/customer_api/getSliders', { schema: { response: replies.slides } }, async (request) =>
    ok(
      'Sliders.',
      slides(db).map((img) => ({ img: assetUrl(baseUrl(request), img) })),
    ),
  );
};

import type { FastifyPluginAsync } from 'fastify';
import { prepared } from '../db.ts';
import type { RouteContext } from './route-context.ts';
import { ok, refuse } from '../service-reply.ts';
import { idOf, optionalText, requireObject, requireText, textOf } from '../input-checks.ts';
import { customerByMobile, loginRecord, requireCustomer } from '../customers.ts';
import { addDays, localDate, localDateTime } from '../local-time.ts';
import { assetUrl } from '../assets.ts';
import { newArrivals, productListRecord, showTypeOf } from '../catalogue.ts';
import { dashboardCounts, insertOrder, isListType, listOrders, orderRecord } from '../orders.ts';
import { readOrderRequest } from '../order-request.ts';
import { schemas } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';
import { idempotencyKeyOf, maxIdempotencyKeyLength, placeOnce } from '../order-keys.ts';

type Query = Record<string, unknown>;

export const customerApi: FastifyPluginAsync<RouteContext> = async (
  app,
  { db, settings, baseUrl, signInRateLimit },
) => {
  const limited = { config: { rateLimit: signInRateLimit } };

  app.post(
    '/Customer_api/login_user',
    { ...limited, schema: { ...schemas.login, response: replies.login } },
    async (request) => {
      const body = requireObject(request.body);
      const mobile = requireText(body.username, 'The mobile number', 20);
      const customer = customerByMobile(db, mobile);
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
      const body = requireObject(request.body);
      const mobile = requireText(body.contactno1, 'The mobile number', 15, 10);
      if (!/^\+?\d{10,14}$/.test(mobile)) refuse('The mobile number may hold digits only.');
      const firstname = requireText(body.firstname, 'The first name', 60, 3);
      const lastname = optionalText(body.lastname, 'The last name', 60).trim();
      const company = requireText(body.company, 'The company', 120);
      const address1 = requireText(body.address1, 'The address', 300, 3);
      const idCountry = idOf(body.id_country);
      const status = textOf(body.status) === '1' ? 1 : 0;
      const pushUserId = optionalText(body.userId, 'userId', 200) || null;
      const pushToken = optionalText(body.pushToken, 'pushToken', 500) || null;
      // The check and the insert are one IMMEDIATE transaction: a second service process on the same data folder
      // registering the same number waits for this one and is then told the number is taken.
      db.transaction(() => {
        if (customerByMobile(db, mobile)) refuse('This mobile number is already registered.');
        prepared(
          db,
          `INSERT INTO customers (firstname, lastname, mobile, company, address1, id_country, id_branch, status, push_userid,
         push_token, device_type, acctype, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
        ).run(
          firstname,
          lastname,
          mobile,
          company,
          address1,
          idCountry,
          status,
          pushUserId,
          pushToken,
          idOf(body.deviceType),
          idOf(body.acctype),
          localDateTime(settings.now()),
        );
      }).immediate();
      return ok(
        status === 1
          ? 'Thank you for registering. You can now sign in with your mobile number.'
          : 'Thank you for registering. Orlavin Jewellers will activate your account shortly.',
      );
    },
  );

  app.get('/Customer_api/getCusAppVersion', { schema: { response: replies.appVersion } }, async () =>
    ok('App version details.', { ...settings.appVersion }),
  );

  app.post('/Customer_api/create_customer_order', async (request, reply) => {
    const key = idempotencyKeyOf(request.headers['idempotency-key']);
    if (key === false) {
      return reply.code(400).send({
        success: false,
        message: `The Idempotency-Key header must be 1 to ${maxIdempotencyKeyLength} visible characters.`,
      });
    }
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
  });

  app.post(
    '/Customer_api/branch_all_orders',
    { schema: { ...schemas.ordersOfCustomer, response: replies.orders } },
    async (request) => {
      const customer = requireCustomer(db, requireObject(request.body).userid);
      const rows = listOrders(db, customer.id_customer, localDate(settings.now()));
      return ok(
        rows.length ? 'Orders found.' : 'No orders found.',
        rows.map((r) => orderRecord(r, baseUrl(request))),
      );
    },
  );

  app.post(
    '/Customer_api/read_dashListData',
    { schema: { ...schemas.ordersOfCustomer, response: replies.orders } },
    async (request) => {
      const body = requireObject(request.body);
      const customer = requireCustomer(db, body.userid);
      let listtype: string | undefined;
      if (body.listtype !== undefined) {
        const code = textOf(body.listtype);
        if (code === null || !isListType(code)) refuse('Unknown list type.');
        listtype = code;
      }
      const rows = listOrders(db, customer.id_customer, localDate(settings.now()), listtype);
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
      const customer = requireCustomer(db, (request.query as Query).userid);
      return ok('Dashboard details.', dashboardCounts(db, customer.id_customer, localDate(settings.now())));
    },
  );

  app.get(
    '/Customer_api/read_all_newarrival',
    { schema: { ...schemas.newArrivals, response: replies.products } },
    async (request) => {
      const query = request.query as Query;
      const showType = showTypeOf(query.show_type);
      requireCustomer(db, query.id_customer, 'id_customer');
      const since = localDateTime(addDays(settings.now(), -30));
      const rows = newArrivals(db, showType, since);
      return ok(
        rows.length ? 'New arrivals.' : 'No new arrivals.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );

  // Lower-case "customer_api", exactly as the app asks for the slides.
  app.get('/customer_api/getSliders', { schema: { response: replies.slides } }, async (request) => {
    const rows = prepared(db, 'SELECT img FROM sliders ORDER BY sort').all() as { img: string }[];
    return ok(
      'Sliders.',
      rows.map((r) => ({ img: assetUrl(baseUrl(request), r.img) })),
    );
  });
};

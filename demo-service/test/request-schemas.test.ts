/*
 * Sends requests of the wrong shape to the JSON routes and compares the whole reply with the one
 * expected. Two tables, one for POST and one for GET, each become one test per row, run against a
 * single service shared through `s`. The last test holds the opposite side: values of an unusual
 * but accepted type must still succeed.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { jsonHeaders, startService, type Running } from './service.ts';

// The messages a mistyped request got before the routes had schemas; a schema's refusal must be the same reply.
describe('a request its schema refuses gets the reply its route gives', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());

  // Each row is a path, a body and the message due. One field can have two messages: for
  // `branch_all_orders` an empty `userid` counts as missing, while `[1]` counts as not a number.
  // Ten digits inside an array do not pass as a mobile number, so an array is not unwrapped to its
  // single element. Rows with two doubtful fields, such as `userid: false` with `listtype: 'XX'`,
  // expect the message for the first.
  const post: [string, unknown, string][] = [
    ['Customer_api/login_user', [1], 'The request must be a JSON object.'],
    ['Customer_api/login_user', null, 'The request must be a JSON object.'],
    ['Customer_api/login_user', 'x', 'The request must be a JSON object.'],
    ['Customer_api/login_user', {}, 'The mobile number is required.'],
    ['Customer_api/login_user', { username: { a: 1 } }, 'The mobile number is required.'],
    ['Customer_api/login_user', { username: null }, 'The mobile number is required.'],
    ['Customer_api/login_user', { username: true }, 'The mobile number is required.'],
    ['Customer_api/create_appuser', 7, 'The request must be a JSON object.'],
    ['Customer_api/create_appuser', { firstname: 'Anil' }, 'The mobile number needs at least 10 characters.'],
    ['Customer_api/create_appuser', { contactno1: ['9123456789'] }, 'The mobile number needs at least 10 characters.'],
    ['Customer_api/branch_all_orders', {}, 'userid is required.'],
    ['Customer_api/branch_all_orders', { userid: [1] }, 'userid must be a number.'],
    ['Customer_api/branch_all_orders', { userid: '' }, 'userid is required.'],
    ['Customer_api/read_dashListData', { userid: false, listtype: 'XX' }, 'userid must be a number.'],
    ['Master_api/readall_app_filterproduct', [], 'The request must be a JSON object.'],
    ['Master_api/readall_app_filterproduct', { id_category: null, show_type: 1 }, 'id_category must be a number.'],
    ['Master_api/readall_app_filterproduct', { id_category: { id: 2 }, weight: 'x' }, 'id_category must be a number.'],
    ['Vendor_api/update_deviceinfo', { pushToken: 't' }, 'userId is required.'],
    ['Vendor_api/update_deviceinfo', { userId: {}, pushToken: 't' }, 'userId is required.'],
  ];
  for (const [path, body, message] of post) {
    it(`POST ${path} ${JSON.stringify(body)}`, async () => {
      // The body is turned into text here because `post` passes a string on untouched: a bare `x`
      // would not be JSON, `"x"` is. The helper throws on a status other than 200, so the refusal
      // must also come with status 200.
      assert.deepEqual(await s.post(path, JSON.stringify(body)), { success: false, message });
    });
  }

  // A key given twice is refused even when both values agree, as in `id_customer=1&id_customer=1`;
  // neither the first nor the last value is picked.
  const get: [string, string][] = [
    ['Customer_api/branch_dashboarddetails', 'userid is required.'],
    ['Customer_api/branch_dashboarddetails?userid=1&userid=2', 'userid must be a number.'],
    ['Customer_api/read_all_newarrival?show_type=1&show_type=2&id_customer=1', 'show_type must be 1, 2 or 3.'],
    ['Master_api/readall_appproduct?id_customer=1&id_customer=1&show_type=1', 'id_customer must be a number.'],
    ['Master_api/read_appproduct', 'id_product is required.'],
    ['Master_api/read_appproduct?id_product=3&id_product=4', 'id_product must be a number.'],
    ['Master_api/readCusSpecificProd?show_type=1', 'id_customer is required.'],
    ['Master_api/readCusSpecificProd?id_customer=1&id_customer=2', 'id_customer must be a number.'],
  ];
  for (const [pathAndQuery, message] of get) {
    it(`GET ${pathAndQuery}`, async () => {
      assert.deepEqual(await s.get(pathAndQuery), { success: false, message });
    });
  }

  it('reads values as sent, never coerced: a number where text may be, text where an id may be', async () => {
    assert.equal((await s.post('Customer_api/login_user', { username: 9876543210 })).success, true);
    assert.equal((await s.post('Customer_api/branch_all_orders', { userid: '1' })).success, true);
    // Sent with fetch, so this one passes through the socket, which `s.post` does not use. Here
    // the id is the text `'2'` beside a numeric `show_type`.
    const res = await fetch(s.api + 'Master_api/readall_app_filterproduct', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ id_category: '2', show_type: 1 }),
    });
    assert.equal((await res.json()).success, true);
  });
});

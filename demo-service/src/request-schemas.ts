import type { FastifySchema, FastifySchemaValidationError } from 'fastify';

/*
 * JSON Schemas of the calls' bodies and queries: the shape a request must have before its route reads it. Each check
 * carries the message the route's own reading gives the same fault (`refusal`, by keyword where a field has several;
 * `missing` for a required field), and is answered as the route would answer it: status 200, `success` false. So a
 * schema changes no reply. A schema holds only what its route checks first: the route checks the later fields in its
 * own order, and that order decides which message a request with several faults gets. Values are never coerced.
 */

type Refusal = string | Record<string, string>;

const idText = (what: string) => ({ type: 'string', refusal: `${what} must be a number.` });
const idValue = (what: string) => ({ type: ['string', 'number'], refusal: `${what} must be a number.` });
const textValue = (message: string) => ({ type: ['string', 'number'], refusal: message });

function jsonObject(properties: Record<string, object> = {}, missing: Record<string, string> = {}) {
  return {
    type: 'object',
    refusal: 'The request must be a JSON object.',
    properties,
    ...(Object.keys(missing).length ? { required: Object.keys(missing), missing } : {}),
  };
}

function query(properties: Record<string, object>, missing: Record<string, string> = {}) {
  return {
    type: 'object',
    properties,
    ...(Object.keys(missing).length ? { required: Object.keys(missing), missing } : {}),
  };
}

export const schemas = {
  login: {
    body: jsonObject(
      { username: textValue('The mobile number is required.') },
      { username: 'The mobile number is required.' },
    ),
  },
  register: {
    body: jsonObject(
      { contactno1: textValue('The mobile number needs at least 10 characters.') },
      { contactno1: 'The mobile number needs at least 10 characters.' },
    ),
  },
  ordersOfCustomer: { body: jsonObject({ userid: idValue('userid') }, { userid: 'userid is required.' }) },
  filterProducts: { body: jsonObject({ id_category: { ...idValue('id_category') } }) },
  deviceReport: { body: jsonObject({ userId: textValue('userId is required.') }, { userId: 'userId is required.' }) },
  dashboard: { querystring: query({ userid: idText('userid') }, { userid: 'userid is required.' }) },
  productBatch: { querystring: query({ id_customer: idText('id_customer') }) },
  product: { querystring: query({ id_product: idText('id_product') }, { id_product: 'id_product is required.' }) },
  customerDesigns: {
    querystring: query({ id_customer: idText('id_customer') }, { id_customer: 'id_customer is required.' }),
  },
  newArrivals: { querystring: query({ show_type: { type: 'string', refusal: 'show_type must be 1, 2 or 3.' } }) },
} satisfies Record<string, FastifySchema>;

/**
 * Ajv settings for these schemas: no coercion (the routes read the values as sent), fields of "text or number"
 * without a warning on the console, and the two message keywords.
 */
export const ajvOptions = {
  customOptions: { coerceTypes: false, allowUnionTypes: true, keywords: ['refusal', 'missing'] },
};

/** The message of the first failed check of a request, from the schema that made it. */
export function refusalOf(schema: unknown, failed: FastifySchemaValidationError): string | undefined {
  const steps = (failed.schemaPath ?? '').replace(/^#\/?/, '').split('/').filter(Boolean);
  const keyword = steps.pop();
  let node = schema as Record<string, unknown> | undefined;
  for (const step of steps) node = node?.[decodeURIComponent(step)] as Record<string, unknown> | undefined;
  if (!node || !keyword) return undefined;
  if (keyword === 'required')
    return (node.missing as Record<string, string> | undefined)?.[String(failed.params.missingProperty)];
  const refusal = node.refusal as Refusal | undefined;
  return typeof refusal === 'string' ? refusal : refusal?.[keyword];
}

import type { Ajv } from 'ajv';
import type { FastifySchema, FastifySchemaValidationError } from 'fastify';
import { Type, type Static, type TObject } from 'typebox';
import { listTypeCodes } from './orders.ts';
import { maxOrderLines } from './order-request.ts';
import { maxIdempotencyKeyLength } from './order-keys.ts';
import { plainFileName } from './custom-order-photos.ts';

/*
 * The JSON Schemas of the calls' bodies, queries and headers: the one place a request's input is checked, and (through
 * the TypeBox type provider) the types the routes read it with. Each check carries the message the service has always
 * given that fault (`refusal`, by keyword where a field has several; `missing` for a required field; "{line}" stands
 * for the order line's number), answered with status 200 and `success` false unless the schema says `status`. A
 * body's fields are checked one after another in the order the service has always read them, so of several faults
 * in one body the same one is named as before. What needs the database (an unknown customer, design or branch) the
 * routes check after the schema, and Fastify checks headers after the body. Values are never coerced: the routes
 * read them as sent.
 */

/** A value the service reads as text: a string, or a number as its decimal text. */
export type TextValue = string | number;

const maxId = Number.MAX_SAFE_INTEGER;
const idText = '^\\s*\\d{1,15}\\s*$';
const idTextOrEmpty = '^(\\s*\\d{1,15}\\s*)?$';
/** A decimal as the service reads it from text ("12.5", ".5", "5."), or empty text for none. */
const decimalTextOrEmpty = '^(\\s*(\\d+\\.?\\d*|\\.\\d+)\\s*)?$';

/**
 * The checks of an object's fields, one step each in the order given: Ajv's own order checks every required field
 * before any field's value, which would refuse a request with several faults for another one than the service did.
 */
function inOrder(object: TObject): object[] {
  const required = new Set(object.required ?? []);
  return Object.entries(object.properties).map(([name, field]) => ({
    properties: { [name]: field },
    ...(required.has(name) ? { required: [name] } : {}),
  }));
}

/** A JSON object whose fields are checked in the order given; anything else is refused with `refusal`. */
export function fields<T extends TObject>(object: T, refusal = 'The request must be a JSON object.') {
  return Type.Unsafe<Static<T>>({ type: 'object', refusal, allOf: inOrder(object) });
}

/** Text the service reads without its surrounding blanks: `what` needs `min` to `max` characters. */
function trimmedText(what: string, max: number, min = 1, pattern?: { matches: string; refusal: string }) {
  const short = min > 1 ? `${what} needs at least ${min} characters.` : `${what} is required.`;
  return Type.Unsafe<TextValue>({
    type: ['string', 'number'],
    trimmed: true,
    minText: min,
    maxText: max,
    ...(pattern && { textPattern: pattern.matches }),
    refusal: {
      type: short,
      minText: short,
      maxText: `${what} may have at most ${max} characters.`,
      ...(pattern && { textPattern: pattern.refusal }),
    },
    missing: short,
  });
}

/** Text that may be left out or null; at most `max` characters as sent. */
function optionalText(what: string, max: number) {
  return Type.Optional(
    Type.Unsafe<TextValue | null>({
      type: ['string', 'number', 'null'],
      maxText: max,
      refusal: { type: `${what} must be text.`, maxText: `${what} may have at most ${max} characters.` },
    }),
  );
}

/** A whole number id, as a number or as its decimal text. */
function id(what: string) {
  const notNumber = `${what} must be a number.`;
  return Type.Unsafe<TextValue>({
    type: ['string', 'integer'],
    minimum: 0,
    maximum: maxId,
    minLength: 1,
    pattern: idText,
    refusal: {
      minLength: `${what} is required.`,
      type: notNumber,
      minimum: notNumber,
      maximum: notNumber,
      pattern: notNumber,
    },
    missing: `${what} is required.`,
  });
}

/** An id that may be left out or sent as empty text (and, where `orNull`, as null) for none. */
function optionalId(what: string, orNull = false) {
  return Type.Optional(
    Type.Unsafe<TextValue | null>({
      type: ['string', 'integer', ...(orNull ? ['null'] : [])],
      minimum: 0,
      maximum: maxId,
      pattern: idTextOrEmpty,
      refusal: `${what} must be a number.`,
    }),
  );
}

/** Lenient fields the service reads when it can and ignores otherwise (an id that is not a number is none). */
const lenient = Type.Optional(Type.Unknown());

const showType = Type.Optional(
  Type.Unsafe<TextValue>({
    type: ['string', 'integer'],
    minimum: 1,
    maximum: 3,
    pattern: '^(0*[1-3])?$',
    refusal: 'show_type must be 1, 2 or 3.',
  }),
);

/** A weight or size choice: one id as number or text, a list of them, or empty text / an empty list for none. */
function choice(what: string) {
  const notIds = `${what} must be an id or a list of ids.`;
  return Type.Optional(
    Type.Unsafe<TextValue | null | TextValue[]>({
      type: ['string', 'integer', 'null', 'array'],
      minimum: 0,
      maximum: maxId,
      pattern: idTextOrEmpty,
      maxItems: 50,
      items: { type: ['string', 'integer'], minimum: 0, maximum: maxId, pattern: idText, refusal: notIds },
      refusal: {
        type: notIds,
        minimum: notIds,
        maximum: notIds,
        pattern: notIds,
        maxItems: `Too many ${what} choices.`,
      },
    }),
  );
}

const orderedBy = Type.Object({
  order_taken_by: id('order_taken_by'),
  order_to: id('order_to'),
  cus_mobile: optionalText('cus_mobile', 20),
  cus_name: optionalText('cus_name', 100),
  cus_address: optionalText('cus_address', 300),
  order_for: lenient,
  id_state: lenient,
  id_city: lenient,
  id_country: lenient,
});

const anyLine = Type.Object({
  qty: Type.Unsafe<TextValue | null>({
    type: ['string', 'number', 'null'],
    minimum: 0,
    pattern: decimalTextOrEmpty,
    // A whole number from 1 to 999, however its text is written ("7", "007", "7.0").
    textPattern: '^\\s*0*[1-9]\\d{0,2}(\\.0*)?\\s*$',
    refusal: {
      type: 'The quantity of line {line} must be a number.',
      minimum: 'The quantity of line {line} must be a number.',
      pattern: 'The quantity of line {line} must be a number.',
      textPattern: 'The quantity of line {line} must be a whole number from 1 to 999.',
    },
    missing: 'The quantity of line {line} must be a whole number from 1 to 999.',
  }),
  reqweight: Type.Optional(
    Type.Unsafe<TextValue | null>({
      type: ['string', 'number', 'null'],
      maximum: 10000,
      minimum: 0,
      pattern: decimalTextOrEmpty,
      // At most 10000, as text; a number's own text may be in exponent form ("1e-7").
      textPattern: '^\\s*(0*(\\d{0,4}(\\.\\d*)?|10000(\\.0*)?)|\\d(\\.\\d+)?e-\\d+)\\s*$',
      refusal: {
        type: 'The weight of line {line} must be a number.',
        minimum: 'The weight of line {line} must be a number.',
        pattern: 'The weight of line {line} must be a number.',
        maximum: 'The weight of line {line} is too large.',
        textPattern: 'The weight of line {line} is too large.',
      },
    }),
  ),
  id_purity: optionalId('The purity of line {line}', true),
  remarks: optionalText('The remarks of line {line}', 500),
  sizeorlen: optionalText('The size of line {line}', 30),
  is_customeitem: lenient,
  is_quickorder: lenient,
  isurgent: lenient,
  deliverydate: lenient,
  due_date: lenient,
});
const customLine = Type.Object({
  customimages: Type.Optional(
    Type.Unsafe<string[] | null>({
      type: ['array', 'null'],
      maxItems: 20,
      items: {
        type: 'string',
        pattern: plainFileName,
        refusal: 'Line {line} names a photo that is not a plain file name.',
      },
      refusal: 'The photos of line {line} must be a list of at most 20 file names.',
    }),
  ),
  customer_ref_no: optionalText('The reference of line {line}', 60),
  name: optionalText('The name of line {line}', 120),
});
const catalogueLine = Type.Object({ id_product: id('The design of line {line}') });

/** A custom line (`is_customeitem` set as the service reads a flag) or a catalogue line, each checked as such. */
const orderLine = Type.Unsafe<Static<typeof anyLine> & Partial<Static<typeof customLine>> & { id_product?: TextValue }>(
  {
    type: 'object',
    refusal: 'Line {line} must be a JSON object.',
    allOf: [
      ...inOrder(anyLine),
      {
        if: { properties: { is_customeitem: { enum: [true, 1, '1'] } }, required: ['is_customeitem'] },
        then: { allOf: inOrder(customLine) },
        else: { allOf: inOrder(catalogueLine) },
      },
    ],
  },
);

const orderRequest = Type.Unsafe<{ cusdetails: Static<typeof orderedBy>; orders: Static<typeof orderLine>[] }>({
  type: 'object',
  refusal: 'The request must be a JSON object.',
  allOf: [
    {
      properties: {
        cusdetails: {
          type: 'object',
          refusal: 'cusdetails must be a JSON object.',
          missing: 'cusdetails must be a JSON object.',
        },
      },
      required: ['cusdetails'],
    },
    {
      properties: {
        orders: {
          type: 'array',
          minItems: 1,
          maxItems: maxOrderLines,
          refusal: {
            type: 'The order has no lines.',
            minItems: 'The order has no lines.',
            maxItems: `An order may have at most ${maxOrderLines} lines.`,
          },
          missing: 'The order has no lines.',
        },
      },
      required: ['orders'],
    },
    { properties: { cusdetails: { type: 'object', allOf: inOrder(orderedBy) } } },
    { properties: { orders: { type: 'array', items: orderLine } } },
  ],
});

export type OrderRequest = Static<typeof orderRequest>;

export const schemas = {
  login: { body: fields(Type.Object({ username: trimmedText('The mobile number', 20) })) },
  register: {
    body: fields(
      Type.Object({
        contactno1: trimmedText('The mobile number', 15, 10, {
          matches: '^\\+?\\d{10,14}$',
          refusal: 'The mobile number may hold digits only.',
        }),
        firstname: trimmedText('The first name', 60, 3),
        lastname: optionalText('The last name', 60),
        company: trimmedText('The company', 120),
        address1: trimmedText('The address', 300, 3),
        userId: optionalText('userId', 200),
        pushToken: optionalText('pushToken', 500),
        id_country: lenient,
        status: lenient,
        deviceType: lenient,
        acctype: lenient,
      }),
    ),
  },
  order: {
    body: orderRequest,
    headers: Type.Unsafe<{ 'idempotency-key'?: string }>({
      type: 'object',
      status: 400,
      properties: {
        'idempotency-key': {
          type: 'string',
          minLength: 1,
          maxLength: maxIdempotencyKeyLength,
          pattern: '^[\\x21-\\x7e]+$',
          refusal: `The Idempotency-Key header must be 1 to ${maxIdempotencyKeyLength} visible characters.`,
        },
      },
    }),
  },
  ordersOfCustomer: { body: fields(Type.Object({ userid: id('userid') })) },
  dashList: {
    body: fields(
      Type.Object({
        userid: id('userid'),
        listtype: Type.Optional(
          Type.Unsafe<(typeof listTypeCodes)[number]>({ enum: [...listTypeCodes], refusal: 'Unknown list type.' }),
        ),
      }),
    ),
  },
  dashboard: { querystring: fields(Type.Object({ userid: id('userid') })) },
  newArrivals: { querystring: fields(Type.Object({ show_type: showType, id_customer: id('id_customer') })) },
  subcategories: {
    // A category's first level, or the children of the last node of a drill path "12,57,83".
    querystring: Type.Unsafe<{ id_category?: TextValue; id_parent_subcategory?: string }>({
      type: 'object',
      if: { required: ['id_category'] },
      then: { properties: { id_category: id('id_category') } },
      else: {
        properties: {
          id_parent_subcategory: {
            type: 'string',
            pattern: '^\\s*\\d{1,15}\\s*(,\\s*\\d{1,15}\\s*){0,19}$',
            refusal: 'id_parent_subcategory must be ids joined by commas.',
            missing: 'id_category or id_parent_subcategory is required.',
          },
        },
        required: ['id_parent_subcategory'],
      },
    }),
  },
  filterProducts: {
    body: fields(
      Type.Object({
        id_category: optionalId('id_category'),
        id_subcategory: optionalId('id_subcategory', true),
        id_subcategory1: optionalId('id_subcategory1', true),
        weight: choice('weight'),
        size: choice('size'),
        show_type: showType,
      }),
    ),
  },
  productBatch: {
    querystring: fields(
      Type.Object({
        id_customer: optionalId('id_customer'),
        product_id: Type.Optional(id('product_id')),
        show_type: showType,
      }),
    ),
  },
  product: { querystring: fields(Type.Object({ id_product: id('id_product') })) },
  customerDesigns: { querystring: fields(Type.Object({ id_customer: id('id_customer'), show_type: showType })) },
  deviceReport: {
    body: fields(
      Type.Object({
        userId: trimmedText('userId', 200),
        pushToken: trimmedText('pushToken', 500),
        deviceType: id('deviceType'),
        acctype: id('acctype'),
      }),
    ),
  },
} satisfies Record<string, FastifySchema>;

/** The text of a value as the service reads it: a string as sent, a number's decimal text, null as no text. */
function textOf(value: unknown, schema: { trimmed?: boolean }): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return schema.trimmed ? text.trim() : text;
}

const textPatterns = new Map<string, RegExp>();

/**
 * The keywords that check a value's text as the service reads it (`trimmed` drops its surrounding blanks first): a
 * number where text is taken is held to the same lengths and pattern as its decimal text.
 */
function textKeywords(ajv: Ajv): Ajv {
  const textRule = <Rule>(
    keyword: string,
    type: ('string' | 'number' | 'null')[],
    holds: (rule: Rule, text: string) => boolean,
  ) =>
    ajv.addKeyword({
      keyword,
      type,
      validate: (rule: Rule, value: unknown, schema?: { trimmed?: boolean }) =>
        holds(rule, textOf(value, schema ?? {})),
    });
  textRule<number>('minText', ['string', 'number'], (min, text) => text.length >= min);
  textRule<number>('maxText', ['string', 'number'], (max, text) => text.length <= max);
  textRule<string>('textPattern', ['string', 'number', 'null'], (pattern, text) => {
    let re = textPatterns.get(pattern);
    if (!re) textPatterns.set(pattern, (re = new RegExp(pattern)));
    return re.test(text);
  });
  return ajv;
}

/**
 * Ajv settings for these schemas: no coercion (the routes read the values as sent), fields of "text or number"
 * without a warning on the console, the message keywords, and the text keywords.
 */
export const ajvOptions = {
  customOptions: {
    coerceTypes: false,
    allowUnionTypes: true,
    keywords: ['refusal', 'missing', 'status', 'trimmed'],
  },
  plugins: [textKeywords],
};

type Refusal = string | Record<string, string>;
type SchemaNode = Record<string, unknown> | undefined;

/** The answer to a request its schema refuses: the message of the first failed check and the schema's status. */
export function refusalOf(
  schema: unknown,
  failed: FastifySchemaValidationError,
): { status: number; message: string } | undefined {
  const steps = (failed.schemaPath ?? '').replace(/^#\/?/, '').split('/').filter(Boolean);
  const keyword = steps.pop();
  let node = schema as SchemaNode;
  for (const step of steps) node = node?.[decodeURIComponent(step)] as SchemaNode;
  if (!node || !keyword) return undefined;
  let message: string | undefined;
  if (keyword === 'required') {
    const properties = node.properties as Record<string, SchemaNode> | undefined;
    message = properties?.[String(failed.params.missingProperty)]?.missing as string | undefined;
  } else {
    const refusal = node.refusal as Refusal | undefined;
    message = typeof refusal === 'string' ? refusal : refusal?.[keyword];
  }
  if (message === undefined) return undefined;
  // The number of the order line the check was on: the first index in the path to the value.
  const line = /\/(\d+)(\/|$)/.exec(failed.instancePath ?? '');
  return {
    status: ((schema as SchemaNode)?.status as number | undefined) ?? 200,
    message: line ? message.replace('{line}', String(Number(line[1]) + 1)) : message,
  };
}

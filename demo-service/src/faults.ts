import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fields, refusalOf } from './request-schemas.ts';

/*
 * Test-mode fault switch, registered only when DEMO_FAULTS=1, so browser tests can make a service call fail.
 *
 *   POST   /__faults   body (JSON):
 *     {
 *       "path":    "Customer_api/login_user",   // the call's path after /service/index.php/, exactly as the app sends it
 *       "kind":    "status" | "not-json" | "null" | "no-responseData" | "refused" | "delay" | "drop" | "drop-reply",
 *       "status":  500,      // kind "status" only: the HTTP status (400..599, default 500), body {success:false,message}
 *       "message": "...",    // kinds "status", "refused", "no-responseData": the reply's message
 *       "delayMs": 3000,     // kind "delay" only: wait this long (0..60000), then answer normally
 *       "times":   1         // how many of the next calls to that path answer so (1..1000, default 1)
 *     }
 *     -> 200 { success: true, message, responseData: <the fault as stored> }; 400 { success: false, message } if malformed.
 *   GET    /__faults   -> 200 { success: true, message, responseData: [pending faults] }
 *   DELETE /__faults   -> 200 { success: true, message }: clears every pending fault.
 *
 * Kinds: "status" an error status with a JSON body; "not-json" status 200 with an HTML error page; "null" status 200
 * with the body `null`; "no-responseData" status 200 with {success:true,message} and no payload; "refused" status 200
 * with {success:false,message}; "delay" a slow but normal reply; "drop" the connection is closed with no reply;
 * "drop-reply" the call is carried out (an order is stored) and then the connection is closed before its reply,
 * as when a phone's link drops while the answer is on its way.
 * A fault applies after the authorisation check; several faults for one path are used in the order they were set.
 * The control paths themselves need no authorisation: they exist only in test mode.
 */

export const faultKinds = [
  'status',
  'not-json',
  'null',
  'no-responseData',
  'refused',
  'delay',
  'drop',
  'drop-reply',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  status: number;
  message: string;
  delayMs: number;
  times: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this call, if one is pending; uses up one of its times. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

/**
 * A fault as the control path takes it, each field checked in turn; refused with 400 and the field's message. A field
 * left out takes its default, so the route reads all six.
 */
const faultBody = fields(
  Type.Object({
    path: Type.Unsafe<string>({
      type: 'string',
      minLength: 1,
      maxText: 200,
      refusal: 'path must be a service path such as "Customer_api/login_user".',
      missing: 'path must be a service path such as "Customer_api/login_user".',
    }),
    kind: Type.Unsafe<FaultKind>({
      enum: [...faultKinds],
      refusal: `kind must be one of ${faultKinds.join(', ')}.`,
      missing: `kind must be one of ${faultKinds.join(', ')}.`,
    }),
    status: wholeNumber('status', 400, 599, 500),
    delayMs: wholeNumber('delayMs', 0, 60000, 3000),
    times: wholeNumber('times', 1, 1000, 1),
    message: Type.Unsafe<string>({
      type: 'string',
      default: 'The service is not available at the moment.',
      refusal: 'message must be text.',
    }),
  }),
  'The fault must be a JSON object.',
);

function wholeNumber(name: string, lo: number, hi: number, otherwise: number) {
  return Type.Unsafe<number>({
    type: 'integer',
    minimum: lo,
    maximum: hi,
    default: otherwise,
    refusal: `${name} must be a whole number from ${lo} to ${hi}.`,
  });
}

/** Replies whose call is carried out but whose answer never leaves: their connection is closed as they are sent. */
const repliesToDrop = new WeakSet<FastifyReply>();

export function registerFaultRoutes(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (repliesToDrop.has(reply)) reply.raw.socket?.destroy();
    return payload;
  });
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/__faults',
    // Its refusals are answered here: the control paths keep Fastify's own answer to a body that is not JSON.
    { schema: { body: faultBody }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) {
        const message = refusalOf(faultBody, request.validationError.validation[0])?.message;
        return reply.code(400).send({ success: false, message });
      }
      const { path, kind, status, message, delayMs, times } = request.body;
      const fault: Fault = {
        path: path.replace(/^\/?(service\/index\.php\/)?/, ''),
        kind,
        status,
        message,
        delayMs,
        times,
      };
      faults.add(fault);
      return { success: true, message: `Fault set for ${fault.path}.`, responseData: fault };
    },
  );
  app.get('/__faults', async () => ({ success: true, message: 'Pending faults.', responseData: faults.pending() }));
  app.delete('/__faults', async () => {
    faults.clear();
    return { success: true, message: 'All faults cleared.' };
  });
}

/** Answers the call as the fault says; returns true when the reply has been sent (or the connection dropped). */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return false;
    case 'status':
      await reply.code(fault.status).send({ success: false, message: fault.message });
      return true;
    case 'not-json':
      await reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><b>Fatal error</b>: Uncaught exception in index.php on line 42</body></html>');
      return true;
    case 'null':
      await reply.code(200).type('application/json; charset=utf-8').send('null');
      return true;
    case 'no-responseData':
      await reply.code(200).send({ success: true, message: fault.message });
      return true;
    case 'refused':
      await reply.code(200).send({ success: false, message: fault.message });
      return true;
    case 'drop-reply':
      repliesToDrop.add(reply);
      return false;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
  }
}

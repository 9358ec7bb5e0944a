import type { FastifyInstance, FastifyReply } from 'fastify';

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

function parseFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'The fault must be a JSON object.';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '' || b.path.length > 200)
    return 'path must be a service path such as "Customer_api/login_user".';
  const path = b.path.replace(/^\/?(service\/index\.php\/)?/, '');
  if (!faultKinds.includes(b.kind as FaultKind)) return `kind must be one of ${faultKinds.join(', ')}.`;
  const int = (v: unknown, lo: number, hi: number, dflt: number) =>
    v === undefined ? dflt : typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : NaN;
  const status = int(b.status, 400, 599, 500);
  const delayMs = int(b.delayMs, 0, 60000, 3000);
  const times = int(b.times, 1, 1000, 1);
  if (Number.isNaN(status)) return 'status must be a whole number from 400 to 599.';
  if (Number.isNaN(delayMs)) return 'delayMs must be a whole number from 0 to 60000.';
  if (Number.isNaN(times)) return 'times must be a whole number from 1 to 1000.';
  if (b.message !== undefined && typeof b.message !== 'string') return 'message must be text.';
  const message = b.message ?? 'The service is not available at the moment.';
  return { path, kind: b.kind as FaultKind, status, message, delayMs, times };
}

/** Replies whose call is carried out but whose answer never leaves: their connection is closed as they are sent. */
const repliesToDrop = new WeakSet<FastifyReply>();

export function registerFaultRoutes(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (repliesToDrop.has(reply)) reply.raw.socket?.destroy();
    return payload;
  });
  app.post('/__faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ success: false, message: fault });
    faults.add(fault);
    return { success: true, message: `Fault set for ${fault.path}.`, responseData: fault };
  });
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

// The push relay under /push/v1, standing in for Firebase Cloud Messaging: the backend
// side sends with the service-role key, a device obtains a token and listens for its
// messages on a Server-Sent Events stream. Errors have the FCM v1 API's shape.
import { Hono, type Context } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevstackContext } from '../context.js';
import { verifyRequest, type RefusalReason } from '../caller.js';
import type { ApiRole } from '../jwt.js';
import { DeviceTokens } from './device_tokens.js';
import { InvalidPushMessage, parseSendRequest, type PushMessage } from './message.js';
import { PushRelay } from './relay.js';
import { PushServiceLoad, RETRY_AFTER_SECONDS } from './service_model.js';

const KEEP_ALIVE_MS = 15_000;

const STATUS_NAMES: Partial<Record<ContentfulStatusCode, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  503: 'UNAVAILABLE',
};

export function fcmError(c: Context, code: ContentfulStatusCode, message: string, errorCode?: string): Response {
  const details = errorCode ? { details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }] } : {};
  return c.json({ error: { code, message, status: STATUS_NAMES[code] ?? 'UNKNOWN', ...details } }, code);
}

function pushRefusal(c: Context, reason: RefusalReason): Response {
  return reason === 'role_not_allowed'
    ? fcmError(c, 403, 'Sending needs the service-role key.')
    : fcmError(c, 401, 'Request had invalid authentication credentials.');
}

/** The refusal for a request without a valid key of one of `roles`; undefined when it may go on. */
async function refusal(ctx: DevstackContext, c: Context, roles?: readonly ApiRole[]): Promise<Response | undefined> {
  const verdict = await verifyRequest(ctx.jwt, c.req.raw.headers, { tokenFrom: 'any', roles });
  return verdict.refused ? pushRefusal(c, verdict.refused) : undefined;
}

/** Streams the token's messages until the device goes away, with a comment now and then to keep the line open. */
function streamMessages(stream: SSEStreamingApi, request: Request, relay: PushRelay, token: string): Promise<void> {
  // Writes go out one after another, in the order the messages came.
  let writes: Promise<unknown> = Promise.resolve();
  const enqueue = (write: () => Promise<unknown>) => {
    const done = writes.then(write);
    writes = done.catch(() => undefined);
    return done;
  };
  const deliver = async (message: PushMessage) => {
    await enqueue(() => stream.writeSSE({ event: 'message', id: message.message_id, data: JSON.stringify(message) }));
    if (stream.aborted || stream.closed) throw new Error('the listener has gone');
  };

  return new Promise<void>((resolve) => {
    void enqueue(() => stream.write(': listening\n\n'));
    const { stop } = relay.listen(token, deliver);
    const keepAlive = setInterval(() => void enqueue(() => stream.write(': keep-alive\n\n')), KEEP_ALIVE_MS);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(keepAlive);
      stop();
      resolve();
    };
    stream.onAbort(close);
    request.signal.addEventListener('abort', close, { once: true });
  });
}

export function pushRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  const tokens = new DeviceTokens(ctx.config.jwtSecret);
  const relay = new PushRelay();
  const load = new PushServiceLoad(ctx.config.pushService);

  /** Sending and reading back are for the backend only. */
  const backendOnly = ['service_role'] as const;

  app.post('/register', async (c) => (await refusal(ctx, c)) ?? c.json({ token: tokens.issue() }));

  // A device gives up its token (the app was removed from the phone): sends to it then
  // answer FCM's 404 UNREGISTERED.
  app.post('/unregister', async (c) => {
    const refused = await refusal(ctx, c);
    if (refused) return refused;
    const body: unknown = await c.req.json().catch(() => null);
    const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || !tokens.isValid(token)) {
      return fcmError(c, 400, 'The registration token is not a valid device token');
    }
    relay.unregister(token);
    return c.json({});
  });

  app.post('/send', async (c) => {
    const refused = await refusal(ctx, c, backendOnly);
    if (refused) return refused;
    let request;
    try {
      request = parseSendRequest(await c.req.json());
    } catch (error) {
      return fcmError(c, 400, error instanceof InvalidPushMessage ? error.message : 'The body must be JSON');
    }
    if (!tokens.isValid(request.token)) return fcmError(c, 400, 'The registration token is not a valid device token');
    if (relay.isUnregistered(request.token)) return fcmError(c, 404, 'Requested entity was not found.', 'UNREGISTERED');
    await load.latency();
    const busy = load.refusalFor(request.token);
    if (busy) {
      c.header('retry-after', String(RETRY_AFTER_SECONDS));
      return fcmError(c, busy.status, 'The service is busy; retry later.', busy.errorCode);
    }
    const message = relay.send(request);
    return c.json({ name: `projects/devstack/messages/${message.message_id}` });
  });

  app.get('/messages', async (c) => (await refusal(ctx, c, backendOnly)) ?? c.json(relay.messages(c.req.query('token') ?? '')));

  // EventSource cannot send headers: the unguessable device token is the credential.
  app.get('/listen', (c) => {
    const token = c.req.query('token') ?? '';
    if (!tokens.isValid(token)) return fcmError(c, 400, 'The registration token is not a valid device token');
    return streamSSE(c, (stream) => streamMessages(stream, c.req.raw, relay, token));
  });

  return app;
}

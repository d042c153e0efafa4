// The inbox of sent codes: JSON under /inbox/v1 for tests and tools, and a plain
// page at / for people. Both list the newest code first.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { html } from 'hono/html';
import type { DevstackContext } from '../context.js';
import type { DevstackConfig } from '../config.js';
import { normalizeAnyAddress } from '../auth/addresses.js';
import { listMessages, type MessageFilter, type SentMessage } from './messages.js';
import { smsProviderRoutes } from './sms_provider.js';

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

function filterOf(c: Context): MessageFilter {
  const address = c.req.query('address')?.trim();
  const limit = Number(c.req.query('limit'));
  return {
    address: address ? normalizeAnyAddress(address) : undefined,
    channel: c.req.query('channel') || undefined,
    kind: c.req.query('kind') || undefined,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT,
  };
}

/** The inbox's JSON and its page: for development tools and the app's own pages only. */
export const isInboxPath = (path: string) => path === '/' || path.startsWith('/inbox/');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a page of this origin may read the inbox: the configured app address, the
 * devstack's own, and any port of this machine's loopback address. A browser sends no
 * origin for a typed address or a tool's request, which pass.
 */
export function isAppOrigin(config: DevstackConfig, origin: string | undefined): boolean {
  if (!origin) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const own = [config.appUrl, config.publicUrl].map((address) => new URL(address).origin);
  return own.includes(url.origin) || ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname));
}

/**
 * Whether a request was addressed to this machine by a name of its own: loopback or the
 * devstack's public host. A page of another site that rebinds its name to loopback sends
 * its own name as Host (and no Origin, being same-origin), so it is refused here.
 */
export function isOwnHost(config: DevstackConfig, host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(hostname) || hostname === new URL(config.publicUrl).hostname;
}

/** A script of any other site is refused outright, so it learns nothing even from the status. */
export function appOriginsOnly(config: DevstackConfig): MiddlewareHandler {
  return async (c, next) => {
    if (!isAppOrigin(config, c.req.header('origin')) || !isOwnHost(config, c.req.header('host'))) {
      return c.json({ message: 'The inbox answers only the app\'s own pages' }, 403);
    }
    return next();
  };
}

export function inboxRoutes(ctx: DevstackContext): Hono {
  const app = new Hono();
  app.use('*', appOriginsOnly(ctx.config));
  app.get('/messages', async (c) => c.json(await listMessages(ctx.db, filterOf(c))));
  app.route('/sms', smsProviderRoutes(ctx));
  return app;
}

const KIND_LABELS: Record<SentMessage['kind'], string> = {
  email: 'E-mail sign-in',
  sms: 'SMS sign-in',
  phone_change: 'Phone change',
};

function messageRow(m: SentMessage) {
  return html`<tr>
      <td><time datetime="${m.sent_at}">${m.sent_at.replace('T', ' ').replace(/\.\d+Z$/, ' UTC')}</time></td>
      <td>${m.channel === 'email' ? 'E-mail' : 'SMS'}</td>
      <td>${m.address}</td>
      <td>${KIND_LABELS[m.kind] ?? m.kind}</td>
      <td class="code">${m.code}</td>
    </tr>`;
}

/** Every value is escaped by the html template. */
export async function inboxPage(ctx: DevstackContext, c: Context): Promise<Response> {
  const filter = filterOf(c);
  const messages = await listMessages(ctx.db, filter);
  return c.html(html`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sent codes · devstack</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 2rem; color: #1a1a1a; }
      table { border-collapse: collapse; width: 100%; }
      th, td { text-align: left; padding: 0.4rem 0.8rem; border-bottom: 1px solid #ccc; }
      .code { font-family: ui-monospace, monospace; font-size: 1.2rem; letter-spacing: 0.1em; }
      form { margin: 1rem 0; display: flex; gap: 0.5rem; align-items: center; flex-wrap: wrap; }
      input, button, a { font-size: 1rem; }
      :focus-visible { outline: 3px solid #1a5fb4; outline-offset: 2px; }
    </style>
  </head>
  <body>
    <main>
      <h1>Sent codes</h1>
      <p>Every one-time code the devstack's auth service sent by e-mail or SMS, newest first.</p>
      <form method="get" action="/" role="search">
        <label for="address">E-mail address or phone number</label>
        <input id="address" name="address" type="search" value="${filter.address ?? ''}" />
        <button type="submit">Show</button>
        <a href="/">Show all</a>
      </form>
      ${messages.length === 0
        ? html`<p role="status">No codes sent yet.</p>`
        : html`<table>
            <caption>${messages.length === 1 ? '1 code' : `${messages.length} codes`}${filter.address ? ` to ${filter.address}` : ''}</caption>
            <thead>
              <tr><th scope="col">Sent</th><th scope="col">Channel</th><th scope="col">To</th><th scope="col">Kind</th><th scope="col">Code</th></tr>
            </thead>
            <tbody>
              ${messages.map(messageRow)}
            </tbody>
          </table>`}
    </main>
  </body>
</html>`);
}

import { Hono, type Context } from 'hono';
import type { DevstackContext } from '../context.js';

// Placeholder until the module is written.
export function inboxRoutes(_ctx: DevstackContext): Hono {
  const app = new Hono();
  app.all('*', (c) => c.json([], 200));
  return app;
}

export function inboxPage(_ctx: DevstackContext, c: Context): Response {
  return c.html('<p>No codes sent yet.</p>');
}

import { Hono } from 'hono';
import type { DevstackContext } from '../context.js';

// Placeholder until the module is written.
export function restRoutes(_ctx: DevstackContext): Hono {
  const app = new Hono();
  app.all('*', (c) => c.json({ message: 'not implemented yet' }, 501));
  return app;
}

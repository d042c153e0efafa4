// The scheduled jobs a hosted project runs with pg_cron, which the embedded database
// lacks: the devstack calls the same function routes on its own timer.
import type { DevstackContext } from '../context.js';
import type { FunctionsHost } from './routes.js';

const HOUR_MS = 60 * 60 * 1000;

/** Starts the hourly clean-up of profile photos no profile shows; the returned function stops it. */
export function startScheduledJobs(ctx: DevstackContext, host: FunctionsHost): () => void {
  if (!Object.hasOwn(host.settings, 'photo-service')) return () => {};
  const timer = setInterval(() => {
    fetch(`${ctx.config.publicUrl}/functions/v1/photo-service/cleanup`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ctx.keys.serviceRoleKey}` },
    })
      .then((answer) => {
        if (!answer.ok) console.error(`devstack: the photo clean-up answered ${answer.status}`);
      })
      .catch((error: unknown) => console.error('devstack: the photo clean-up failed', error));
  }, HOUR_MS);
  timer.unref();
  return () => clearInterval(timer);
}

// `npm run bench`: times each read of the app at the demo seed's size and at an event's
// size, and prints the median and the 95th percentile per query.
import { startDevstack } from '../src/server.js';
import { appQueries, type QueryContext } from './app_queries.js';
import { eventDelegate, loadEventData, queryContext, seedDelegate } from './event.js';
import { timeAnnouncement } from './announcement.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);

function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

async function measure(label: string, ctx: QueryContext): Promise<void> {
  console.log(`\n${label} (${ROUNDS} rounds per query)`);
  console.log(`${'query'.padEnd(36)}${'p50 ms'.padStart(10)}${'p95 ms'.padStart(10)}`);
  for (const query of appQueries) {
    const first = await query.run(ctx);
    if (first.error) throw new Error(`${query.name}: ${first.error.message}`);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      await query.run(ctx);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    console.log(`${query.name.padEnd(36)}${percentile(times, 50).toFixed(1).padStart(10)}${percentile(times, 95).toFixed(1).padStart(10)}`);
  }
}

const devstack = await startDevstack({ port: 0, memory: true });
try {
  await measure('Demo seed', await queryContext(devstack, seedDelegate));
  const started = performance.now();
  await loadEventData(devstack);
  console.log(`\nGenerated the event's data in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  await measure('Event size: 5,000 delegates, 100,000 announcements, 20,000 photos', await queryContext(devstack, eventDelegate));
  await timeAnnouncement(devstack);
} finally {
  await devstack.stop();
}

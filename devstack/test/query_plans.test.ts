// On an event's data every read of the app is served by indexes: no plan scans a table of
// more than 10,000 rows from end to end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDevstack } from './devstack.js';
import { appQueries, type QueryContext } from '../bench/app_queries.js';
import { eventDelegate, loadEventData, queryContext } from '../bench/event.js';
import { explainTransaction, functionBody, largeTables, planNodes, recordTransactions, type PlanNode } from '../bench/query_plans.js';
import type { RunningDevstack } from '../src/server.js';
import { organiserClient } from './demo_delegates.js';

/**
 * Passed to largeTables below; tables smaller than this stay out of the set, and a sequential scan
 * of them does not fail a test.
 */
const LARGE = 10_000;

let devstack: RunningDevstack;
let ctx: QueryContext;
/**
 * Schema-qualified names such as public.notifications. fullScans builds its own names in the same
 * form, so the two spellings must stay alike or no scan would ever match.
 */
let large: Set<string>;

// The event's data has to be loaded before largeTables looks at the database, or the set would
// come out without the tables under test.
beforeAll(async () => {
  devstack = await startTestDevstack();
  await loadEventData(devstack);
  ctx = await queryContext(devstack, eventDelegate);
  large = await largeTables(devstack.ctx.db, LARGE);
}, 120_000);

afterAll(async () => {
  // Startup can fail before devstack is assigned; the optional call then keeps this hook from
  // adding a second error.
  await devstack?.stop();
});

/**
 * Flattens each plan tree into its nodes and keeps the sequential scans of the given tables.
 * Returning names instead of a boolean lets a failed toEqual([]) show which table was scanned.
 */
function fullScans(plans: readonly PlanNode[], tables: ReadonlySet<string>): string[] {
  return plans
    .flatMap(planNodes)
    .filter((node) => node['Node Type'] === 'Seq Scan' && tables.has(`${node.Schema}.${node['Relation Name']}`))
    .map((node) => `${node.Schema}.${node['Relation Name']}`);
}

describe('on event-sized data', () => {
  it('has the tables the bench is about', () => {
    // Guards the tests below: with an empty set fullScans finds nothing and each plan would pass.
    expect([...large].sort()).toEqual(['public.gallery_media', 'public.gallery_media_tags', 'public.notifications']);
  });

  it.each(appQueries)('$name reads large tables through indexes', async (query) => {
    const recorder = recordTransactions(devstack.ctx.db);
    try {
      const answer = await query.run(ctx);
      expect(answer.error).toBeNull();
    } finally {
      // Stops in finally so that a failed expectation does not leave the recorder running into the
      // next test.
      recorder.stop();
    }
    // Without a recorded transaction the loop would check nothing and still pass.
    expect(recorder.transactions.length).toBeGreaterThan(0);
    for (const statements of recorder.transactions) {
      expect(fullScans(await explainTransaction(devstack.ctx.db, statements), large)).toEqual([]);
    }
  });

  it.each([
    ['the review queue, a page deep', 14_000],
    ['the review queue, its first page', 0],
  ])("the organisers' %s reads photos through an index", async (_what, from) => {
    const organiser = await organiserClient(devstack);
    const recorder = recordTransactions(devstack.ctx.db);
    try {
      const answer = await organiser
        .from('gallery_media')
        .select('id, created_at, url, user_id, user_info')
        .eq('approved', false)
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(from, from + 59);
      expect(answer.error).toBeNull();
      // An empty page would say little about a deep read, so the data must reach beyond row
      // 14,000.
      expect(answer.data?.length).toBeGreaterThan(0);
    } finally {
      recorder.stop();
    }
    for (const statements of recorder.transactions) {
      expect(fullScans(await explainTransaction(devstack.ctx.db, statements), large)).toEqual([]);
    }
  });

  it.each([
    ['check_email_and_entity_exists', { email_address: eventDelegate.email, entityid: eventDelegate.entityId }],
    ['check_entity_email_registration_allowed', { email_to_check: eventDelegate.email, entity_to_check: eventDelegate.entityId }],
    ['get_registered_user', { email_address: eventDelegate.email }],
  ])('the look-up inside %s finds delegates through indexes', async (name, args) => {
    // The function's body is explained in place of a call to it, because the plan of a call can
    // hide the statements inside.
    const body = await functionBody(devstack.ctx.db, name, args);
    const plans = await explainTransaction(devstack.ctx.db, [body]);
    expect(plans.length).toBe(1);
    // Fewer than 10,000 profiles here, but the login reads them before every sign-in.
    expect(fullScans(plans, new Set([...large, 'public.profiles', 'auth.users']))).toEqual([]);
  });
});

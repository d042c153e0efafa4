// Random and malformed select, filter and order strings: the data API must answer each
// with PostgREST-shaped JSON, never with a server error.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import fc from 'fast-check';
import type { RunningDevstack } from '../src/server.js';
import { RestError } from '../src/rest/errors.js';
import { parseQueryString } from '../src/rest/request.js';
import { restFetch, startRestDevstack } from './rest_support.js';

/**
 * One server takes the requests of all the HTTP properties, so whatever a run changed would be
 * seen by later ones.
 */
let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startRestDevstack();
});
afterAll(() => devstack.stop());

/** Strings made of the grammar's own pieces reach deeper than uniformly random text. */
function tokens(pieces: readonly string[], maxLength = 16): fc.Arbitrary<string> {
  // About four strings in six are glued from the given pieces, for example `id`, `,` and `(` into
  // `id,(`; the rest are plain random text or arbitrary code points, which the pieces would never
  // produce.
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.constantFrom(...pieces), { maxLength }).map((parts) => parts.join('')) },
    { weight: 1, arbitrary: fc.string({ maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  );
}

const prefix = (on: boolean, text: string) => (on ? text : '');

/**
 * Shared by select lists, filters and orders for every table, so a name often fits one table and
 * not another. Unknown columns are wanted too: they must end in a proper error.
 */
const columns = fc.constantFrom(
  'id', 'name', 'nickname', 'tags', 'meta', 'created_at', 'is_active', 'code', 'population', 'country_id', 'founded', 'x', '"odd name"',
);
/**
 * Values are drawn without regard to the column's type, so `abc` may meet a number. The long run
 * of nines does not fit a bigint, and the empty string is a value as well.
 */
const values = fc.oneof(
  fc.constantFrom('1', '-1', 'abc', 'null', 'true', '2024-01-01', '{a}', '{"level":1}', '[1]', 'Asha', 'A*', '', '99999999999999999999', '(a)'),
  fc.string({ maxLength: 6 }),
);
/**
 * nil: undefined replaces fast-check's default null, because the templates below test for
 * undefined before they write the alias and its colon.
 */
const aliases = fc.option(fc.constantFrom('a', 'b', 'home', '"x y"', 'id'), { nil: undefined });

/** Select expressions that follow the grammar, with names that may or may not resolve. */
const grammarSelects = fc
  .letrec<{ item: string }>((tie) => ({
    item: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant('*'),
      fc.tuple(aliases, columns, fc.option(fc.constantFrom('text', 'int', 'jsonb', 'date', 'nope'), { nil: undefined })).map(
        ([alias, column, cast]) => `${alias === undefined ? '' : `${alias}:`}${column}${cast === undefined ? '' : `::${cast}`}`,
      ),
      fc
        .tuple(
          aliases,
          fc.constantFrom('countries', 'cities', 'people', 'passports', 'home_city_id', 'people_home_city_fkey', 'nope'),
          fc.option(fc.constantFrom('home_city_id', 'work_city_id', 'people_work_city_fkey', 'id', 'zzz'), { nil: undefined }),
          fc.boolean(),
          fc.array(tie('item'), { maxLength: 3 }),
        )
        .map(
          ([alias, target, hint, inner, items]) =>
            `${alias === undefined ? '' : `${alias}:`}${target}${hint === undefined ? '' : `!${hint}`}${prefix(inner, '!inner')}(${items.join(',')})`,
        ),
    ),
  }))
  .item;

/**
 * Operators written simply as `op.value`. The in, is and full-text forms have shapes of their own
 * and are built separately in grammarFilters.
 */
const simpleOperators = fc.constantFrom(
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'cs', 'cd', 'ov', 'sl', 'sr', 'nxr', 'nxl', 'adj', 'isdistinct',
);

/** Filter values that follow the grammar, with values of any type for any column. */
const grammarFilters = fc.oneof(
  fc.tuple(fc.boolean(), simpleOperators, values).map(([not, op, v]) => `${prefix(not, 'not.')}${op}.${v}`),
  fc.tuple(fc.boolean(), fc.array(values, { maxLength: 3 })).map(([not, vs]) => `${prefix(not, 'not.')}in.(${vs.join(',')})`),
  fc.tuple(fc.boolean(), fc.constantFrom('null', 'true', 'false', 'not_null', 'unknown', 'x')).map(([not, v]) => `${prefix(not, 'not.')}is.${v}`),
  fc.tuple(fc.constantFrom('fts', 'plfts', 'phfts', 'wfts'), fc.option(fc.constantFrom('english', 'simple', 'nope'), { nil: undefined }), values).map(
    ([op, config, v]) => `${op}${config === undefined ? '' : `(${config})`}.${v}`,
  ),
  fc.tuple(fc.constantFrom('eq', 'like', 'ilike', 'gt', 'match'), fc.constantFrom('any', 'all'), fc.constantFrom('{1,2}', '{a*}', '{}', 'x')).map(
    ([op, quantifier, v]) => `${op}(${quantifier}).${v}`,
  ),
);

/** `(a.eq.1,and(b.is.null,...))` trees over the same filters. */
const grammarLogic = fc
  .letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.tuple(columns, grammarFilters).map(([column, filter]) => `${column}.${filter}`),
      fc.tuple(fc.boolean(), fc.constantFrom('and', 'or'), fc.array(tie('node'), { minLength: 1, maxLength: 3 })).map(
        ([not, op, children]) => `${prefix(not, 'not.')}${op}(${children.join(',')})`,
      ),
    ),
  }))
  .node.map((node) => `(${node})`);

/**
 * Three in five select strings follow the grammar and get past the parser to name resolution; the
 * others are piece soup, with unbalanced brackets and lone quotes that test the parser itself.
 */
const selects = fc.oneof(
  { weight: 3, arbitrary: grammarSelects },
  {
    weight: 2,
    arbitrary: tokens([
      '*', 'id', 'name', 'nickname', 'tags', 'meta', 'countries', 'cities', 'people', 'passports', 'home_city_id',
      'people_home_city_fkey', 'home', '(', ')', ',', ':', '::', '!', 'inner', 'left', 'text', 'int', 'jsonb', '"',
      '\\', '-', '->', '->>', '.', ' ', '$', 'é', '0', '...',
    ]),
  },
);

/**
 * Not only columns: names such as limit, offset and cities.order are in the mix, so filter text
 * also lands in parameters that expect a number or an order list.
 */
const filterKeys = fc.oneof(
  { weight: 3, arbitrary: columns },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'or', 'and', 'not.or', 'countries.code', 'cities.name', 'cities.population', 'cities.or', 'countries', 'x.y', 'limit',
      'offset', 'cities.limit', 'cities.order', '"a.b"',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
);

const filterValues = fc.oneof(
  { weight: 3, arbitrary: grammarFilters },
  {
    weight: 2,
    arbitrary: tokens([
      'eq', 'neq', 'gt', 'like', 'in', 'is', 'not', 'cs', 'fts', 'plfts(english)', 'eq(any)', '.', '(', ')', ',', '"', '{', '}',
      'null', 'true', '1', 'abc', '*', '%', '\\', '2024-01-01', 'or', 'and', ' ', '\u0000', "'",
    ]),
  },
);

/**
 * A logic key such as or gets a well-formed tree in one branch; in the other, key and value are
 * drawn independently, so or may meet `eq.1`.
 */
const filters = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(filterKeys, filterValues) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom('or', 'and', 'not.or', 'cities.or', 'countries.and'), grammarLogic) },
);

/**
 * `.x` is no valid direction, so some of the otherwise regular terms must be refused.
 */
const orders = fc.oneof(
  fc
    .array(
      fc.tuple(columns, fc.constantFrom('', '.asc', '.desc', '.x'), fc.constantFrom('', '.nullsfirst', '.nullslast')).map(([c, d, n]) => `${c}${d}${n}`),
      { minLength: 1, maxLength: 3 },
    )
    .map((terms) => terms.join(',')),
  tokens(['id', 'name', 'nickname', 'created_at', '.', 'asc', 'desc', 'nullsfirst', 'nullslast', ',', 'x', '"', '(', ')', ' ']),
);

const tables = fc.constantFrom('people', 'cities', 'countries');

/**
 * Success must be a JSON array, and any other status an object with exactly the four PostgREST
 * error fields. JSON.parse throws on an empty or non-JSON body, which fails the run too. The text
 * is passed along as the message, so a failure shows the answer itself.
 */
function checkShape(status: number, text: string): void {
  expect(status, text).toBeLessThan(500);
  const body: unknown = JSON.parse(text);
  if (status < 300) {
    expect(Array.isArray(body), text).toBe(true);
    return;
  }
  expect(Object.keys(body as object).sort(), text).toEqual(['code', 'details', 'hint', 'message']);
  const { code, details, hint, message } = body as Record<string, unknown>;
  expect(typeof code).toBe('string');
  expect(typeof message).toBe('string');
  // PostgREST can give details as a list, for example the candidate relationships of an ambiguous
  // embed.
  expect(details === null || typeof details === 'string' || Array.isArray(details)).toBe(true);
  expect(hint === null || typeof hint === 'string').toBe(true);
}

/**
 * Takes pairs, not an object, so one key can occur several times in a query. URLSearchParams
 * encodes them, so characters such as & or # stay inside their value.
 */
async function get(table: string, params: [string, string][]): Promise<void> {
  const response = await restFetch(devstack, `${table}?${new URLSearchParams(params)}`);
  checkShape(response.status, response.text);
}

describe('over HTTP', () => {
  test('random select strings', async () => {
    // Each request is awaited before the next run starts, so 1000 runs need far more than the
    // default test timeout. On failure fast-check shrinks the input to a smaller one that still
    // fails.
    await fc.assert(fc.asyncProperty(tables, selects, (table, select) => get(table, [['select', select]])), { numRuns: 1000 });
  }, 120_000);

  test('random filters, alone and beside embeds', async () => {
    await fc.assert(
      fc.asyncProperty(tables, fc.array(filters, { minLength: 1, maxLength: 3 }), fc.boolean(), (table, filters, embed) =>
        get(table, [...(embed ? [['select', '*,countries(*),cities(*)'] as [string, string]] : []), ...filters]),
      ),
      { numRuns: 1200 },
    );
  }, 120_000);

  test('random orders', async () => {
    await fc.assert(fc.asyncProperty(tables, orders, (table, order) => get(table, [['order', order]])), { numRuns: 800 });
  }, 120_000);

  test('random filters on a write that is rolled back', async () => {
    // The filter list may be empty, and the update then addresses every person; tx=rollback is
    // what keeps the data for later runs.
    await fc.assert(
      fc.asyncProperty(fc.array(filters, { maxLength: 2 }), async (filters) => {
        const response = await restFetch(devstack, `people?${new URLSearchParams(filters)}`, {
          method: 'PATCH',
          body: '{"nickname":"fuzzed"}',
          headers: { 'content-type': 'application/json', prefer: 'return=representation, tx=rollback' },
        });
        // return=representation makes a successful write answer with its rows, the array that
        // checkShape asks for.
        checkShape(response.status, response.text);
      }),
      { numRuns: 300 },
    );
    // Had one of the 300 updates been committed, its nickname would turn up here.
    const after = await restFetch(devstack, 'people?nickname=eq.fuzzed');
    expect(after.json).toEqual([]);
  }, 120_000);
});

// Needs no server and no awaiting, which makes 10,000 runs affordable.
test('the parser throws nothing but PostgREST errors', () => {
  // Keys and values are mixed freely, so an order string can end up under select or a select list
  // under limit.
  const anyParams = fc.array(
    fc.tuple(fc.oneof(fc.constantFrom('select', 'order', 'limit', 'offset', 'or', 'columns', 'on_conflict'), filterKeys), fc.oneof(selects, filterValues, orders)),
    { maxLength: 4 },
  );
  fc.assert(
    fc.property(anyParams, (params) => {
      try {
        for (const param of parseQueryString(new URLSearchParams(params)).others) {
          // Errors surface in two ways: thrown by parseQueryString itself, or stored in a
          // parameter's filter. Throwing the stored one sends both through the same checks.
          if (!param.filter.ok) throw param.filter.error;
        }
      } catch (error) {
        // A TypeError or RangeError from inside the parser fails here, and a RestError must still
        // be a 400, the client's mistake.
        expect(error).toBeInstanceOf(RestError);
        expect((error as RestError).status).toBe(400);
      }
    }),
    { numRuns: 10_000 },
  );
});

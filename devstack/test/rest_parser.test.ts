// The query-string parser on its own: what each select list becomes, and which ones it
// refuses, including the blanks other HTTP callers than supabase-js leave in lists.
import { describe, expect, test } from 'vitest';
import { RestError } from '../src/rest/errors.js';
import type { SelectItem } from '../src/rest/parse/ast.js';
import { parseQueryString } from '../src/rest/request.js';

/**
 * An alias or cast left out stays undefined, which toEqual treats like an absent property.
 */
const column = (name: string, alias?: string, cast?: string): SelectItem => ({ kind: 'column', name, alias, cast });
/**
 * inner defaults to false rather than undefined, so expected embeds state plainly whether `!inner`
 * was given.
 */
const embed = (name: string, select: SelectItem[], more: { alias?: string; hint?: string; inner?: boolean } = {}): SelectItem => ({
  kind: 'embed',
  name,
  alias: more.alias,
  hint: more.hint,
  inner: more.inner ?? false,
  select,
});
const star: SelectItem = { kind: 'star' };

/**
 * Building the parameters from an object keeps blanks, quotes and colons exactly as written, with
 * no URL encoding in the way.
 */
function select(value: string): SelectItem[] | undefined {
  return parseQueryString(new URLSearchParams({ select: value })).read.select;
}

describe('select lists', () => {
  // After `!` a word may be a hint or the keyword inner: `cities!home_city_id!inner(*)` carries
  // both, `cities! inner ( * ) ` just the keyword.
  test.each<[string, SelectItem[]]>([
    ['id,name', [column('id'), column('name')]],
    ['*,cities(name)', [star, embed('cities', [column('name')])]],
    ['who:name,id::text', [column('name', 'who'), column('id', undefined, 'text')]],
    ['home:cities!home_city_id!inner(*)', [embed('cities', [star], { alias: 'home', hint: 'home_city_id', inner: true })]],
    ['"odd name"', [column('odd name')]],
    ['first name', [column('first name')]],
    // Blanks around names and commas are not part of the names.
    ['id, name', [column('id'), column('name')]],
    [' id ,  name ', [column('id'), column('name')]],
    ['* , cities ( name , id )', [star, embed('cities', [column('name'), column('id')])]],
    ['who : name, id :: text', [column('name', 'who'), column('id', undefined, 'text')]],
    ['cities! inner ( * ) ', [embed('cities', [star], { inner: true })]],
    ['cities( )', [embed('cities', [])]],
    // Blanks inside quotes are the name's own.
    ['" id "', [column(' id ')]],
  ])('%j', (value, expected) => {
    expect(select(value)).toEqual(expected);
  });

  // Columns count from 1. In `id, ,name` the second comma is the 5th character; `id,` and
  // `cities(name` fail one past their end, at 4 and 12. In `id name)` the blank belongs to the
  // name, so the stray bracket at 8 is what offends.
  test.each([
    ['id, ,name', '(line 1, column 5)'],
    ['id,', '(line 1, column 4)'],
    ['cities(name', '(line 1, column 12)'],
    ['id name)', '(line 1, column 8)'],
  ])('refuses %j at the offending character', (value, where) => {
    // Kept outside the try so that a parse which succeeds leaves undefined, and the instance check
    // then fails.
    let caught: unknown;
    try {
      select(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RestError);
    expect((caught as RestError).code).toBe('PGRST100');
    expect((caught as RestError).message).toContain(where);
  });
});

describe('other lists', () => {
  test('order, columns and on_conflict ignore blanks around names too', () => {
    const query = parseQueryString(new URLSearchParams({ order: 'name.desc, id', columns: 'id, name', on_conflict: ' code ' }));
    // A direction or null order that was not written stays undefined instead of being filled with
    // a default.
    expect(query.read.orders).toEqual([
      { path: [], value: [{ field: 'name', direction: 'desc', nulls: undefined }, { field: 'id', direction: undefined, nulls: undefined }] },
    ]);
    expect(query.write).toEqual({ columns: ['id', 'name'], onConflict: ['code'] });
  });

  test('a malformed filter waits for the plan, since on GET /rpc it may be an argument', () => {
    // The value has no operator, yet parsing does not throw: the failure is stored in the
    // parameter's filter, beside the raw key and value, for later code to raise or ignore.
    const [param] = parseQueryString(new URLSearchParams({ email_address: 'a@b.in' })).others;
    expect(param).toMatchObject({ key: 'email_address', value: 'a@b.in', filter: { ok: false } });
  });
});

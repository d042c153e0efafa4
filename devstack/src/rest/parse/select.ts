// The `select` parameter: `*`, columns with optional `alias:` and `::cast`, and embeds
// `alias:name!hint!inner(...)`, nested.
import type { SelectItem } from './ast.js';
import { Scanner } from './scanner.js';

/** Embeds nested deeper than this are refused rather than planned. */
const MAX_DEPTH = 16;

function parseItem(s: Scanner, depth: number): SelectItem {
  s.skipSpaces();
  if (s.eat('*')) return { kind: 'star' };
  let name = s.fieldName();
  let alias: string | undefined;
  if (s.peek() === ':' && s.peek(1) !== ':') {
    s.next();
    alias = name;
    name = s.fieldName();
  }
  if (s.peek() === '!' || s.peek() === '(') {
    let hint: string | undefined;
    let inner = false;
    for (let i = 0; i < 2 && s.eat('!'); i++) {
      const param = s.fieldName();
      if (param === 'inner') inner = true;
      else if (param === 'left') inner = false;
      else if (hint === undefined) hint = param;
      else s.fail(['"("']);
    }
    if (depth >= MAX_DEPTH) s.fail(['a shallower embedding']);
    s.expect('(', ['"("', '"!"']);
    const select = parseForest(s, depth + 1);
    s.expect(')', ['","', '")"']);
    return { kind: 'embed', name, alias, hint, inner, select };
  }
  let cast: string | undefined;
  if (s.eat('::')) {
    cast = s.fieldName();
  }
  return { kind: 'column', name, alias, cast };
}

/** Items separated by commas; blanks around items and commas are skipped. */
function parseForest(s: Scanner, depth: number): SelectItem[] {
  const items: SelectItem[] = [];
  s.skipSpaces();
  if (s.done || s.peek() === ')') return items;
  for (;;) {
    items.push(parseItem(s, depth));
    s.skipSpaces();
    if (!s.eat(',')) return items;
  }
}

/** Embedded resources of one request, at every depth: each is a join the database makes. */
export const MAX_EMBEDS = 20;

export function countEmbeds(items: readonly SelectItem[]): number {
  return items.reduce((count, item) => (item.kind === 'embed' ? count + 1 + countEmbeds(item.select) : count), 0);
}

/** Throws ParseFailure on a malformed value. */
export function parseSelect(text: string): SelectItem[] {
  const s = new Scanner(text);
  const items = parseForest(s, 0);
  s.expectEnd(['","']);
  return items;
}

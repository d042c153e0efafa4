// Filter values (`not.eq.5`, `in.(a,"b,c")`, `is.null`, `fts(english).word`), the logic
// trees of `or=(...)` / `and=(...)`, and `order=col.desc.nullslast,...`.
import {
  FTS_OPERATORS, QUANTIFIABLE_OPERATORS, SIMPLE_OPERATORS,
  type Condition, type IsValue, type LogicTree, type Operation, type OrderTerm,
} from './ast.js';
import { Scanner } from './scanner.js';

/** Logic trees nested deeper than this are refused rather than planned. */
const MAX_DEPTH = 16;
/** A filter value either runs to the end of the parameter or, inside a logic tree, to the next `,` or `)`. */
type ValueMode = 'rest' | 'logic';

const IS_VALUES: readonly IsValue[] = ['null', 'not_null', 'true', 'false', 'unknown'];
const OPERATOR_EXPECTED = ['"not"', 'operator (eq, gt, ...)'];

/**
 * Array.includes on a list of literals accepts only those literals as its argument, hence the
 * cast. The type guard then narrows a plain word to the operator or value type the syntax tree
 * needs.
 */
function includes<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/**
 * In rest mode commas, brackets and quotes are ordinary text: `eq.a,b` has the value `a,b`. Inside
 * a logic tree they delimit, so a value holding `,` or `)` has to be quoted there.
 */
function singleValue(s: Scanner, mode: ValueMode): string {
  if (mode === 'rest') return s.rest();
  if (s.peek() === '"') return s.quoted();
  // An array literal contains commas that must not end the value. For `cs.{1,2}` the scan goes to
  // the closing brace instead, and the brace is put back because the text taken stops short of it.
  if (s.peek() === '{') {
    const body = s.takeUntil('}');
    s.expect('}');
    return `${body}}`;
  }
  return s.takeUntil(',)');
}

/**
 * Reads `(a,"b,c")` as the two values `a` and `b,c`. The check for `)` before the loop is what
 * makes `()` an empty list.
 */
function listValue(s: Scanner): string[] {
  s.expect('(');
  const values: string[] = [];
  if (s.eat(')')) return values;
  for (;;) {
    values.push(s.peek() === '"' ? s.quoted() : s.takeUntil(',)'));
    if (s.eat(')')) return values;
    s.expect(',', ['","', '")"']);
  }
}

/**
 * Lower-casing lets `is.NULL` through. The start is kept so that a failure points at the beginning
 * of the word rather than behind it.
 */
function isValue(s: Scanner): IsValue {
  const start = s.position;
  const word = s.takeUntil(',)').toLowerCase();
  if (includes(IS_VALUES, word)) return word;
  s.failAt(start, ['null', 'not_null', 'true', 'false', 'unknown']);
}

/**
 * Tells the forms apart by the first word, then by whether `(` follows. The order matters for
 * operators such as `eq`, which are both quantifiable and simple.
 */
function operation(s: Scanner, mode: ValueMode): Operation {
  const start = s.position;
  const op = s.word();
  if (op === 'in') {
    s.expect('.');
    return { kind: 'in', values: listValue(s) };
  }
  if (op === 'is') {
    s.expect('.');
    return { kind: 'is', value: isValue(s) };
  }
  if (includes(FTS_OPERATORS, op)) {
    let config: string | undefined;
    // The text search configuration is optional: `fts(english).word` sets it to `english`,
    // `fts.word` leaves it undefined.
    if (s.eat('(')) {
      config = s.takeUntil(')');
      s.expect(')');
    }
    s.expect('.');
    return { kind: 'fts', op, config, value: singleValue(s, mode) };
  }
  // The bracket is eaten only after a quantifiable operator, so `eq.5` arrives at the simple case
  // with nothing consumed, while `cs(any)` fails there on the missing dot.
  if (includes(QUANTIFIABLE_OPERATORS, op) && s.eat('(')) {
    const quantifier = s.word();
    if (quantifier !== 'any' && quantifier !== 'all') s.fail(['"any"', '"all"']);
    s.expect(')');
    s.expect('.');
    return { kind: 'quantified', op, quantifier, value: singleValue(s, mode) };
  }
  if (!includes(SIMPLE_OPERATORS, op)) s.failAt(start, OPERATOR_EXPECTED);
  s.expect('.');
  return { kind: 'simple', op, value: singleValue(s, mode) };
}

/**
 * Takes a single `not.`; a second one would be read as an operator and refused.
 */
function opExpression(s: Scanner, mode: ValueMode): { negated: boolean; operation: Operation } {
  const negated = s.eat('not.');
  return { negated, operation: operation(s, mode) };
}

/** The value of a filter parameter, e.g. `not.in.(1,2)`. Throws ParseFailure. */
export function parseFilterValue(field: string, text: string): Condition {
  const s = new Scanner(text);
  const { negated, operation: op } = opExpression(s, 'rest');
  // Lists and `is` words end by themselves, so leftovers as in `in.(1,2)x` must be refused here.
  // The other kinds take everything to the end in rest mode.
  if (op.kind === 'in' || op.kind === 'is') s.expectEnd([]);
  return { field, negated, operation: op };
}

/**
 * Calls logicNode, which calls back here one level deeper for a nested group. The root starts at
 * depth 1, so 16 levels pass and the 17th fails, which bounds the recursion. Unlike listValue, it
 * has no early exit for `()`: a node is read first.
 */
function logicChildren(s: Scanner, depth: number): LogicTree[] {
  if (depth > MAX_DEPTH) s.fail(['a shallower logic tree']);
  s.expect('(');
  const children: LogicTree[] = [];
  for (;;) {
    s.skipSpaces();
    children.push(logicNode(s, depth));
    s.skipSpaces();
    if (s.eat(')')) return children;
    s.expect(',', ['","', '")"']);
  }
}

function logicNode(s: Scanner, depth: number): LogicTree {
  for (const [prefix, op, negated] of [
    ['not.and(', 'and', true], ['not.or(', 'or', true], ['and(', 'and', false], ['or(', 'or', false],
  ] as const) {
    // The bracket is part of the prefix so that a column named `and` still works: `and.eq.1` is a
    // condition, `and(` opens a group.
    if (s.startsWith(prefix)) {
      // Eats the prefix without its bracket, because logicChildren expects to read `(` itself.
      s.eat(prefix.slice(0, -1));
      return { kind: 'logic', op, negated, children: logicChildren(s, depth + 1) };
    }
  }
  const field = s.fieldName();
  s.expect('.');
  // For a condition the negation follows the field, as in `a.not.eq.1`; for a group it comes
  // first, as in `not.and(`.
  const { negated, operation: op } = opExpression(s, 'logic');
  return { kind: 'condition', condition: { field, negated, operation: op } };
}

/** The value of an `or`/`and` parameter, e.g. `(a.eq.1,and(b.gt.2,c.is.null))`. Throws ParseFailure. */
export function parseLogicTree(op: 'and' | 'or', negated: boolean, text: string): LogicTree {
  const s = new Scanner(text);
  // The operator and its negation come from the parameter's name, so the text begins directly with
  // the bracket.
  const children = logicChildren(s, 1);
  s.expectEnd([]);
  return { kind: 'logic', op, negated, children };
}

/** The value of an `order` parameter. Throws ParseFailure. */
export function parseOrder(text: string): OrderTerm[] {
  const s = new Scanner(text);
  const terms: OrderTerm[] = [];
  for (;;) {
    const term: OrderTerm = { field: s.fieldName(), direction: undefined, nulls: undefined };
    while (s.eat('.')) {
      const start = s.position;
      const word = s.word();
      // Each modifier may appear once, and the direction must precede the nulls placement:
      // `a.desc.nullslast` passes, `a.nullslast.desc` is refused. Whatever is not written stays
      // undefined.
      if ((word === 'asc' || word === 'desc') && term.direction === undefined && term.nulls === undefined) {
        term.direction = word;
      } else if ((word === 'nullsfirst' || word === 'nullslast') && term.nulls === undefined) {
        term.nulls = word === 'nullsfirst' ? 'first' : 'last';
      } else {
        s.failAt(start, ['"asc"', '"desc"', '"nullsfirst"', '"nullslast"']);
      }
    }
    terms.push(term);
    if (!s.eat(',')) break;
  }
  s.expectEnd(['","', '"."']);
  return terms;
}

/** A comma-separated list of field names (`columns`, `on_conflict`). Throws ParseFailure. */
export function parseFieldList(text: string): string[] {
  const s = new Scanner(text);
  const names = [s.fieldName()];
  while (s.eat(',')) names.push(s.fieldName());
  s.expectEnd(['","']);
  return names;
}

/** A parameter name: field names separated by dots (`embed.sub.column`). Throws ParseFailure. */
export function parseKeyPath(text: string): string[] {
  const s = new Scanner(text);
  const names = [s.fieldName()];
  // `embed.sub.column` gives three names; parseQuery takes the last as the column or keyword and
  // the ones before it as the path to the embedded resource.
  while (s.eat('.')) names.push(s.fieldName());
  s.expectEnd(['"."']);
  return names;
}

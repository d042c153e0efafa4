// Checks a parsed read request against the schema cache and turns it into a plan tree:
// every column, embed and relationship resolved to catalog names, filters and orders
// attached to the resource they address. Nothing here touches the database.
import type { Condition, LogicTree, Operation, OrderTerm, ReadParams, SelectItem } from '../parse/ast.js';
import { columnNotFound, notEmbedded, RestError } from '../errors.js';
import { findRelationship } from '../relationships.js';
import type { Column, Relation, Relationship, SchemaCache } from '../schema_cache.js';

/** The SQL types a select may cast to, by the names clients write. */
const CASTS: Record<string, string> = {
  text: 'text', varchar: 'character varying', char: 'character',
  int: 'integer', int4: 'integer', integer: 'integer', int2: 'smallint', smallint: 'smallint',
  int8: 'bigint', bigint: 'bigint', numeric: 'numeric', decimal: 'numeric',
  real: 'real', float4: 'real', float8: 'double precision', 'double precision': 'double precision',
  bool: 'boolean', boolean: 'boolean', date: 'date', time: 'time', timestamp: 'timestamp',
  timestamptz: 'timestamptz', interval: 'interval', json: 'json', jsonb: 'jsonb', uuid: 'uuid',
};

/**
 * One key of the answer. The embed variant points at the same EmbedPlan object that the plan's
 * `embeds` holds, so filters attached to it later show up here as well.
 */
export type OutputField =
  | { kind: 'column'; key: string; column: string; cast: string | undefined }
  | { kind: 'embed'; key: string; embed: EmbedPlan };

export interface EmbedPlan {
  /** How filters, orders and limits address this embed: its alias, else its written name. */
  name: string;
  relationship: Relationship;
  /**
   * True for each cardinality other than 'one-to-many'.
   */
  toOne: boolean;
  inner: boolean;
  /** SQL alias of the lateral join. */
  joinAlias: string;
  plan: ReadPlan;
}

export type Predicate =
  | { kind: 'condition'; column: Column; negated: boolean; operation: Operation }
  | { kind: 'embedPresence'; embed: EmbedPlan; present: boolean }
  | { kind: 'logic'; op: 'and' | 'or'; negated: boolean; children: Predicate[] };

export interface OrderBy {
  column: string;
  direction: 'asc' | 'desc' | undefined;
  nulls: 'first' | 'last' | undefined;
}

/**
 * Filled in two passes: planSelect sets the relation, fields and embeds, then planRead attaches
 * the filters, orders, limits and offsets to the finished tree. It stays mutable afterwards, as
 * planRequest lowers the root limit to the row cap.
 */
export interface ReadPlan {
  relation: Relation;
  /** SQL alias of this resource's rows. */
  alias: string;
  fields: OutputField[];
  /**
   * Holds even the embeds with an empty select, which `fields` leaves out, so that paths and
   * presence tests can still find them.
   */
  embeds: EmbedPlan[];
  where: Predicate[];
  order: OrderBy[];
  /**
   * Kept as digits, not as a number; cappedLimit compares it through BigInt, so large values lose
   * no precision.
   */
  limit: string | undefined;
  offset: string | undefined;
}

/**
 * Both prefixes share one counter and one instance serves a whole plan tree, so no alias repeats
 * within it. For `select=id,orders(id)` the root takes pgrst_t1, the join pgrst_e2 and the
 * embedded rows pgrst_t3.
 */
class AliasSource {
  private next = 0;

  take(prefix: 't' | 'e'): string {
    this.next += 1;
    return `pgrst_${prefix}${this.next}`;
  }
}

function requireColumn(relation: Relation, name: string): Column {
  const column = relation.columnsByName.get(name);
  if (column === undefined) throw columnNotFound(relation.name, name);
  return column;
}

/**
 * Case is ignored: `INT4` becomes `integer`.
 */
function castType(cast: string): string {
  const type = CASTS[cast.toLowerCase()];
  if (type === undefined) throw new RestError(400, '42704', `type "${cast}" does not exist`);
  return type;
}

/**
 * Recursion follows the written select, not the schema, so tables that reference each other in a
 * cycle cannot make it endless.
 */
function planSelect(cache: SchemaCache, relation: Relation, items: readonly SelectItem[], aliases: AliasSource): ReadPlan {
  const plan: ReadPlan = {
    relation,
    alias: aliases.take('t'),
    fields: [],
    embeds: [],
    where: [],
    order: [],
    limit: undefined,
    offset: undefined,
  };
  for (const item of items) {
    if (item.kind === 'star') {
      for (const column of relation.columns) plan.fields.push({ kind: 'column', key: column.name, column: column.name, cast: undefined });
    } else if (item.kind === 'column') {
      // `total:amount::text` gives key `total`, column `amount` and cast `text`; without an alias
      // the column's own name is the key.
      plan.fields.push({
        kind: 'column',
        key: item.alias ?? item.name,
        column: requireColumn(relation, item.name).name,
        cast: item.cast === undefined ? undefined : castType(item.cast),
      });
    } else {
      const relationship = findRelationship(relation, item.name, item.hint);
      const target = cache.relations.get(relationship.target);
      // A 500, since the relationship came from the cache itself and the request is not at fault.
      if (target === undefined) throw new RestError(500, 'PGRST000', 'The schema cache is inconsistent');
      const embed: EmbedPlan = {
        name: item.alias ?? item.name,
        relationship,
        toOne: relationship.cardinality !== 'one-to-many',
        inner: item.inner,
        joinAlias: aliases.take('e'),
        plan: planSelect(cache, target, item.select, aliases),
      };
      plan.embeds.push(embed);
      // An embed with an empty select only filters (with !inner); it adds no key.
      if (item.select.length > 0) plan.fields.push({ kind: 'embed', key: embed.name, embed });
    }
  }
  return plan;
}

/**
 * An empty path is the root. For `orders.lines` with only `orders` embedded, the error names the
 * path up to the failing step, `orders.lines`.
 */
function planAt(root: ReadPlan, path: readonly string[]): ReadPlan {
  let plan = root;
  for (let i = 0; i < path.length; i++) {
    const embed = plan.embeds.find((e) => e.name === path[i]);
    if (embed === undefined) throw notEmbedded(path.slice(0, i + 1).join('.'));
    plan = embed.plan;
  }
  return plan;
}

/**
 * Undefined means the operation is no null test at all, which differs from false, a test for not
 * null.
 */
function isNullTest(operation: Operation): boolean | undefined {
  if (operation.kind !== 'is') return undefined;
  if (operation.value === 'null') return true;
  if (operation.value === 'not_null') return false;
  return undefined;
}

function conditionPredicate(plan: ReadPlan, condition: Condition): Predicate {
  // A real column wins over an embed of the same name. Any other operation on an embed's name
  // falls through to requireColumn, which throws.
  if (!plan.relation.columnsByName.has(condition.field)) {
    // `embed=is.null` / `embed=not.is.null` keeps the parent rows with or without a match.
    const embed = plan.embeds.find((e) => e.name === condition.field);
    const isNull = isNullTest(condition.operation);
    if (embed !== undefined && isNull !== undefined) {
      // `is.null` compares true with false, so present is false; `not.is.null` compares true with
      // true, so present is true.
      return { kind: 'embedPresence', embed, present: isNull === condition.negated };
    }
  }
  return {
    kind: 'condition',
    column: requireColumn(plan.relation, condition.field),
    negated: condition.negated,
    operation: condition.operation,
  };
}

function logicPredicate(plan: ReadPlan, tree: LogicTree): Predicate {
  if (tree.kind === 'condition') return conditionPredicate(plan, tree.condition);
  // Children resolve against the same plan as the tree, so one logic tree cannot mix columns of
  // different resources.
  return { kind: 'logic', op: tree.op, negated: tree.negated, children: tree.children.map((c) => logicPredicate(plan, c)) };
}

function orderBy(plan: ReadPlan, term: OrderTerm): OrderBy {
  return { column: requireColumn(plan.relation, term.field).name, direction: term.direction, nulls: term.nulls };
}

/** Adds the embeds whose presence the predicates test to `used`. */
export function embedsUsedBy(predicates: readonly Predicate[], used = new Set<EmbedPlan>()): Set<EmbedPlan> {
  for (const p of predicates) {
    if (p.kind === 'embedPresence') used.add(p.embed);
    // Nested groups add to the same set, so the return value is not needed. The filters inside an
    // embed's own plan are not visited.
    if (p.kind === 'logic') embedsUsedBy(p.children, used);
  }
  return used;
}

/** Plans a read of `relation` (or of rows shaped like it); throws RestError for anything unresolvable. */
export function planRead(cache: SchemaCache, relation: Relation, params: ReadParams): ReadPlan {
  // The select has to be planned first, because the paths below are looked up among the embeds it
  // creates. Only a missing select means `*`; an empty list yields no fields.
  const root = planSelect(cache, relation, params.select ?? [{ kind: 'star' }], new AliasSource());
  for (const { path, value } of params.filters) {
    const node = planAt(root, path);
    node.where.push(conditionPredicate(node, value));
  }
  for (const { path, value } of params.logic) {
    const node = planAt(root, path);
    // Logic trees join the plain filters in the same list, after them.
    node.where.push(logicPredicate(node, value));
  }
  for (const { path, value } of params.orders) {
    const node = planAt(root, path);
    // Assigned rather than appended: a second order for the same path replaces the first, whereas
    // filters accumulate. Limits and offsets also keep the last value.
    node.order = value.map((term) => orderBy(node, term));
  }
  for (const { path, value } of params.limits) planAt(root, path).limit = value;
  for (const { path, value } of params.offsets) planAt(root, path).offset = value;
  return root;
}

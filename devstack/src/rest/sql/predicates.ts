// Filters, logic trees and orders as SQL over one aliased resource. Values are always
// bound parameters; Postgres infers their type from the column, as it does for
// PostgREST's untyped literals.
import type { Operation } from '../parse/ast.js';
import type { OrderBy, Predicate } from '../planner.js';
import { ident, type Params } from './params.js';

const SQL_OPERATORS = {
  eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=', like: 'LIKE', ilike: 'ILIKE',
  match: '~', imatch: '~*', cs: '@>', cd: '<@', ov: '&&', sl: '<<', sr: '>>', nxr: '&<', nxl: '&>',
  adj: '-|-', isdistinct: 'IS DISTINCT FROM',
} as const;

const FTS_FUNCTIONS = {
  fts: 'to_tsquery', plfts: 'plainto_tsquery', phfts: 'phraseto_tsquery', wfts: 'websearch_to_tsquery',
} as const;

const IS_TESTS = {
  null: 'IS NULL', not_null: 'IS NOT NULL', true: 'IS TRUE', false: 'IS FALSE', unknown: 'IS UNKNOWN',
} as const;

/** `*` is the wildcard of like patterns in a URL, where `%` would need escaping. */
function pattern(op: string, value: string): string {
  return op === 'like' || op === 'ilike' ? value.replaceAll('*', '%') : value;
}

function operationSql(column: string, operation: Operation, params: Params): string {
  switch (operation.kind) {
    case 'simple':
      return `${column} ${SQL_OPERATORS[operation.op]} ${params.value(pattern(operation.op, operation.value))}`;
    case 'quantified':
      return `${column} ${SQL_OPERATORS[operation.op]} ${operation.quantifier.toUpperCase()} (${params.value(pattern(operation.op, operation.value))})`;
    case 'in':
      if (operation.values.length === 0) return 'FALSE';
      return `${column} IN (${operation.values.map((v) => params.value(v)).join(', ')})`;
    case 'is':
      return `${column} ${IS_TESTS[operation.value]}`;
    case 'fts': {
      const config = operation.config === undefined ? '' : `${params.value(operation.config)}::text::regconfig, `;
      return `${column} @@ ${FTS_FUNCTIONS[operation.op]}(${config}${params.value(operation.value)})`;
    }
  }
}

export function predicateSql(alias: string, predicate: Predicate, params: Params): string {
  switch (predicate.kind) {
    case 'condition': {
      const sql = operationSql(`${alias}.${ident(predicate.column)}`, predicate.operation, params);
      return predicate.negated ? `NOT (${sql})` : sql;
    }
    case 'embedPresence':
      return `${predicate.embed.joinAlias}.j IS ${predicate.present ? 'NOT NULL' : 'NULL'}`;
    case 'logic': {
      const joined = predicate.children.map((c) => `(${predicateSql(alias, c, params)})`).join(` ${predicate.op.toUpperCase()} `);
      return predicate.negated ? `NOT (${joined})` : joined;
    }
  }
}

/** `WHERE ...` for the predicates (and any extra conditions), or nothing. */
export function whereSql(alias: string, predicates: readonly Predicate[], params: Params, extra: readonly string[] = []): string {
  const parts = [...extra, ...predicates.map((p) => `(${predicateSql(alias, p, params)})`)];
  return parts.length === 0 ? '' : ` WHERE ${parts.join(' AND ')}`;
}

export function orderSql(alias: string, order: readonly OrderBy[]): string {
  if (order.length === 0) return '';
  const terms = order.map((o) => {
    const direction = o.direction === undefined ? '' : ` ${o.direction.toUpperCase()}`;
    const nulls = o.nulls === undefined ? '' : ` NULLS ${o.nulls.toUpperCase()}`;
    return `${alias}.${ident(o.column)}${direction}${nulls}`;
  });
  return ` ORDER BY ${terms.join(', ')}`;
}

export function limitSql(limit: string | undefined, offset: string | undefined, params: Params): string {
  return (limit === undefined ? '' : ` LIMIT ${params.bigint(limit)}`) + (offset === undefined ? '' : ` OFFSET ${params.bigint(offset)}`);
}

// Filters, logic trees and orders as SQL over one aliased resource. Values are always
// bound text parameters that Postgres casts to the column's type.
import type { Operation } from '../parse/ast.js';
import type { OrderBy, Predicate } from '../plan/read.js';
import type { Column } from '../schema_cache.js';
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

/** Operators whose right side is a text pattern, whatever the column's type. */
const PATTERN_OPERATORS: ReadonlySet<string> = new Set(['like', 'ilike', 'match', 'imatch']);

/** `*` is the wildcard of like patterns in a URL, where `%` would need escaping. */
function pattern(op: string, value: string): string {
  return op === 'like' || op === 'ilike' ? value.replaceAll('*', '%') : value;
}

/**
 * A value as the column's type (or as text for patterns): passed as text and cast by
 * Postgres, so its own input rules decide what is valid, as for an untyped literal.
 */
function typedValue(column: Column, op: string, value: string, params: Params, array = false): string {
  if (PATTERN_OPERATORS.has(op)) return `${params.text(pattern(op, value))}${array ? '::text[]' : ''}`;
  return `CAST(${params.text(value)} AS ${array ? column.sqlArrayType : column.sqlType})`;
}

function operationSql(columnSql: string, column: Column, operation: Operation, params: Params): string {
  switch (operation.kind) {
    case 'simple':
      return `${columnSql} ${SQL_OPERATORS[operation.op]} ${typedValue(column, operation.op, operation.value, params)}`;
    case 'quantified': {
      const values = typedValue(column, operation.op, operation.value, params, true);
      return `${columnSql} ${SQL_OPERATORS[operation.op]} ${operation.quantifier.toUpperCase()} (${values})`;
    }
    case 'in':
      if (operation.values.length === 0) return 'FALSE';
      return `${columnSql} IN (${operation.values.map((v) => typedValue(column, 'in', v, params)).join(', ')})`;
    case 'is':
      return `${columnSql} ${IS_TESTS[operation.value]}`;
    case 'fts': {
      const config = operation.config === undefined ? '' : `${params.text(operation.config)}::regconfig, `;
      return `${columnSql} @@ ${FTS_FUNCTIONS[operation.op]}(${config}${params.text(operation.value)})`;
    }
  }
}

export function predicateSql(alias: string, predicate: Predicate, params: Params): string {
  switch (predicate.kind) {
    case 'condition': {
      const sql = operationSql(`${alias}.${ident(predicate.column.name)}`, predicate.column, predicate.operation, params);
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

/** LIMIT to the server's row cap; nothing when there is no cap. */
export function rowCapSql(maxRows: number | undefined, params: Params): string {
  return limitSql(maxRows === undefined ? undefined : String(maxRows), undefined, params);
}

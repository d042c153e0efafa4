// A remote procedure call. Named arguments arrive as one JSON object that
// json_to_record turns into values of the parameters' catalog types; a function of one
// unnamed json/jsonb parameter receives the whole object.
import type { SqlFunction } from '../schema_cache.js';
import { ident, type Params } from './params.js';
import { rowCapSql } from './predicates.js';
import { aggregateSql, type ReadQueryOptions, type ReadSource } from './read_query.js';

export type CallArguments =
  | { kind: 'named'; names: readonly string[]; json: string }
  | { kind: 'body'; type: 'json' | 'jsonb'; json: string };

function callSql(fn: SqlFunction, args: CallArguments, params: Params, columnAlias: string): string {
  const name = `"public".${ident(fn.name)}`;
  if (args.kind === 'body') {
    return `FROM ${name}(${params.json(args.json)}::${args.type}) AS pgrst_call${columnAlias}`;
  }
  if (args.names.length === 0) return `FROM ${name}() AS pgrst_call${columnAlias}`;
  const types = new Map(fn.params.map((p) => [p.name, p.sqlType]));
  // Parameter types are quoted names from the catalog, never request text.
  const definitions = args.names.map((n) => `${ident(n)} ${types.get(n) as string}`).join(', ');
  const named = args.names.map((n) => `${ident(n)} := pgrst_args.${ident(n)}`).join(', ');
  return (
    `FROM json_to_record(${params.json(args.json)}) AS pgrst_args(${definitions}) ` +
    `CROSS JOIN LATERAL ${name}(${named}) AS pgrst_call${columnAlias}`
  );
}

/** The rows of a function returning rows, as the source a read plan selects from. */
export function rowsCallSource(fn: SqlFunction, args: CallArguments, params: Params): ReadSource {
  return {
    from: 'pgrst_source',
    with: `pgrst_source AS (SELECT pgrst_call.* ${callSql(fn, args, params, '')})`,
    applyRootFilters: true,
  };
}

/** A function returning a scalar (or a set of them, at most `maxRows`, or nothing), aggregated like a read. */
export function scalarCallQuery(
  fn: SqlFunction,
  args: CallArguments,
  params: Params,
  options: ReadQueryOptions,
  maxRows: number | undefined,
): string {
  const rows =
    `SELECT to_json(pgrst_call.pgrst_scalar) AS v ${callSql(fn, args, params, '(pgrst_scalar)')}` +
    rowCapSql(maxRows, params);
  return aggregateSql('pgrst_rows.v', rows, 'pgrst_rows', options);
}

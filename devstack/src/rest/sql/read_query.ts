// A read plan as one SELECT that builds the response JSON in Postgres: each row an
// object whose keys are bound parameters, embeds as LATERAL subqueries (to-one as an
// object or null, to-many as an array), filters as WHERE on the resource's own rows.
import { embedsUsedBy, type EmbedPlan, type OutputField, type ReadPlan } from '../plan/read.js';
import { ident, type Params } from './params.js';
import { limitSql, orderSql, rowCapSql, whereSql } from './predicates.js';

/** json_build_object takes at most 100 arguments, i.e. 50 keys. */
const MAX_BUILD_OBJECT_KEYS = 50;

export interface ReadSource {
  /** What the root rows are read from: a table, or a CTE such as the rows a write returned. */
  from: string;
  /** WITH clause that defines `from`, when it is a CTE. */
  with?: string;
  /** Whether the root's filters, order and limit apply (not when a write already applied them). */
  applyRootFilters: boolean;
  /** The most rows read from a source whose filters a write already applied. */
  maxRows?: number;
}

export function tableSource(relationName: string): ReadSource {
  return { from: `"public".${ident(relationName)}`, applyRootFilters: true };
}

/** The rows a write statement (with RETURNING) gave, as the CTE `pgrst_source`. */
export function writeSource(returningSql: string, maxRows: number | undefined): ReadSource {
  return { from: 'pgrst_source', with: `pgrst_source AS (${returningSql})`, applyRootFilters: false, maxRows };
}

function fieldValue(plan: ReadPlan, field: OutputField): string {
  if (field.kind === 'embed') {
    return field.embed.toOne ? `${field.embed.joinAlias}.j` : `coalesce(${field.embed.joinAlias}.j, '[]'::json)`;
  }
  const column = `${plan.alias}.${ident(field.column)}`;
  return field.cast === undefined ? column : `CAST(${column} AS ${field.cast})`;
}

function objectSql(plan: ReadPlan, params: Params): string {
  const pairs = plan.fields.map((f) => [params.text(f.key), fieldValue(plan, f)] as const);
  if (pairs.length <= MAX_BUILD_OBJECT_KEYS) return `json_build_object(${pairs.map(([k, v]) => `${k}, ${v}`).join(', ')})`;
  const rows = pairs.map(([k, v]) => `(${k}, to_json(${v}))`).join(', ');
  return `(SELECT json_object_agg(pgrst_kv.k, pgrst_kv.v) FROM (VALUES ${rows}) AS pgrst_kv(k, v))`;
}

function joinCondition(parentAlias: string, embed: EmbedPlan): string {
  const { sourceColumns, targetColumns } = embed.relationship;
  return sourceColumns
    .map((col, i) => `${embed.plan.alias}.${ident(targetColumns[i] as string)} = ${parentAlias}.${ident(col)}`)
    .join(' AND ');
}

function embedSubquery(parentAlias: string, embed: EmbedPlan, params: Params): string {
  const child = embed.plan;
  const rows =
    `SELECT ${objectSql(child, params)} AS j FROM "public".${ident(child.relation.name)} AS ${child.alias}` +
    joinsSql(child, params) +
    whereSql(child.alias, child.where, params, [joinCondition(parentAlias, embed)]) +
    orderSql(child.alias, child.order) +
    limitSql(child.limit, child.offset, params);
  return embed.toOne ? rows : `SELECT json_agg(pgrst_sub.j) AS j FROM (${rows}) AS pgrst_sub`;
}

function embedJoin(parentAlias: string, embed: EmbedPlan, params: Params): string {
  const subquery = embedSubquery(parentAlias, embed, params);
  if (!embed.inner) return ` LEFT JOIN LATERAL (${subquery}) AS ${embed.joinAlias} ON TRUE`;
  // A to-many subquery always yields a row; an empty array (null aggregate) drops the parent.
  const on = embed.toOne ? 'TRUE' : `${embed.joinAlias}.j IS NOT NULL`;
  return ` INNER JOIN LATERAL (${subquery}) AS ${embed.joinAlias} ON ${on}`;
}

function joinsSql(plan: ReadPlan, params: Params, only?: ReadonlySet<EmbedPlan>): string {
  return plan.embeds
    .filter((e) => only === undefined || only.has(e))
    .map((e) => embedJoin(plan.alias, e, params))
    .join('');
}

export interface ReadQueryOptions {
  /** Wraps the result in json_strip_nulls. */
  stripNulls: boolean;
  /** Also counts every matching row, before limit and offset, as `total`. */
  count?: boolean;
}

/**
 * The rows `rowsSql` gives, as `body` (JSON array text), `first` (its first element or
 * null), `row_count`, and `total` when `totalSql` counts them.
 */
export function aggregateSql(value: string, rowsSql: string, alias: string, options: ReadQueryOptions, totalSql?: string): string {
  const strip = (json: string) => (options.stripNulls ? `json_strip_nulls(${json})` : json);
  return (
    `SELECT ${strip(`coalesce(json_agg(${value}), '[]'::json)`)}::text AS body, ` +
    `coalesce((${strip(`json_agg(${value})->0`)})::text, 'null') AS first, count(*)::int AS row_count, ` +
    `${totalSql === undefined ? 'NULL' : `(${totalSql})`}::text AS total ` +
    `FROM (${rowsSql}) AS ${alias}`
  );
}

/** Counts the rows the read matches; only joins that can drop rows take part. */
function totalSql(plan: ReadPlan, source: ReadSource, params: Params): string {
  if (!source.applyRootFilters) return `SELECT count(*) FROM ${source.from}`;
  const needed = embedsUsedBy(plan.where, new Set(plan.embeds.filter((e) => e.inner)));
  return (
    `SELECT count(*) FROM ${source.from} AS ${plan.alias}` +
    joinsSql(plan, params, needed) +
    whereSql(plan.alias, plan.where, params)
  );
}

/**
 * One SELECT giving the read's rows (see aggregateSql). The count, when asked for, is a
 * subquery of the same statement, so a function in the source runs once.
 */
export function readQuery(plan: ReadPlan, source: ReadSource, params: Params, options: ReadQueryOptions): string {
  const root = source.applyRootFilters;
  const rows =
    `SELECT ${objectSql(plan, params)} AS j FROM ${source.from} AS ${plan.alias}` +
    joinsSql(plan, params) +
    (root
      ? whereSql(plan.alias, plan.where, params) + orderSql(plan.alias, plan.order) + limitSql(plan.limit, plan.offset, params)
      : rowCapSql(source.maxRows, params));
  const total = options.count ? totalSql(plan, source, params) : undefined;
  return (source.with === undefined ? '' : `WITH ${source.with} `) + aggregateSql('pgrst_row.j', rows, 'pgrst_row', options, total);
}

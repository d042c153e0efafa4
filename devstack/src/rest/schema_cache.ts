// What the data API knows about schema `public`: tables and views with their columns,
// keys and foreign-key relationships, and the functions callable as remote procedures.
// Read from pg_catalog as the database owner; every identifier a request names is
// looked up here before it may appear in SQL.
import type { Queryable } from '../db/database.js';

/** A type as SQL may name it: schema-qualified and quoted, without length or precision. */
export interface SqlType {
  /** The type as Postgres's format_type() prints it, for messages. */
  type: string;
  sqlType: string;
  /** The type's array type (an array type is its own). */
  sqlArrayType: string;
}

export interface Column extends SqlType {
  name: string;
}

export type Cardinality = 'many-to-one' | 'one-to-many' | 'one-to-one';

/** A foreign key seen from one of its two tables. */
export interface Relationship {
  constraint: string;
  cardinality: Cardinality;
  /** The table the embedding starts from, and its columns of the key. */
  source: string;
  sourceColumns: readonly string[];
  /** The embedded table, and its columns of the key (pairwise with sourceColumns). */
  target: string;
  targetColumns: readonly string[];
  /** True when the foreign key's columns are on the source table. */
  keyOnSource: boolean;
}

export interface Relation {
  name: string;
  /** Ordinary or partitioned table; only tables have row ids for limited updates. */
  isTable: boolean;
  columns: readonly Column[];
  columnsByName: ReadonlyMap<string, Column>;
  primaryKey: readonly string[];
  /** Relationships starting from this relation. */
  relationships: readonly Relationship[];
}

export interface FunctionParam extends SqlType {
  name: string;
  hasDefault: boolean;
}

export type FunctionResult =
  | { kind: 'void' }
  | { kind: 'scalar'; set: boolean }
  /** Rows of named columns; `relation` names the table or view when the rows are of its type. */
  | { kind: 'rows'; set: boolean; columns: readonly Column[]; relation: string | undefined };

export interface SqlFunction {
  name: string;
  /** Input parameters in declaration order. */
  params: readonly FunctionParam[];
  result: FunctionResult;
  /** STABLE or IMMUTABLE functions may run in a read-only transaction. */
  readOnly: boolean;
}

export interface SchemaCache {
  relations: ReadonlyMap<string, Relation>;
  /** Overloads by name. */
  functions: ReadonlyMap<string, readonly SqlFunction[]>;
}

interface RelationRow {
  oid: number;
  name: string;
  kind: string;
  columns: string;
}

interface ConstraintRow {
  name: string;
  kind: 'p' | 'u' | 'f';
  table_oid: number;
  ref_oid: number;
  columns: string;
  ref_columns: string;
}

interface FunctionRow {
  name: string;
  returns_set: boolean;
  volatility: string;
  result_type: string;
  result_typtype: string;
  result_relid: number;
  result_columns: string;
  args: string;
  arg_defaults: number;
}

interface ArgRow extends SqlType {
  name: string | null;
  mode: string;
}

/** SQL for the json_build_object arguments that describe the type with oid `oid` (see SqlType). */
function typeFields(oid: string): string {
  const qualified = (t: string) =>
    `(select quote_ident(tn.nspname) || '.' || quote_ident(${t}.typname) from pg_namespace tn where tn.oid = ${t}.typnamespace)`;
  return `'type', format_type(${oid}, null),
          'sqlType', (select ${qualified('ty')} from pg_type ty where ty.oid = ${oid}),
          'sqlArrayType', (select ${qualified('ta')} from pg_type ty
                           join pg_type ta on ta.oid = case when ty.typarray = 0 then ty.oid else ty.typarray end
                           where ty.oid = ${oid})`;
}

// Lists come back as json text so both database drivers return the same thing.
const relationsSql = `
  select c.oid::int as oid, c.relname as name, c.relkind::text as kind,
         coalesce((select json_agg(json_build_object(
                     'name', a.attname, ${typeFields('a.atttypid')})
                   order by a.attnum)
                   from pg_attribute a
                   where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped), '[]')::text as columns
  from pg_class c join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')`;

const constraintsSql = `
  select con.conname as name, con.contype::text as kind, con.conrelid::int as table_oid,
         con.confrelid::int as ref_oid,
         (select json_agg(a.attname order by k.ord) from unnest(con.conkey) with ordinality k(num, ord)
            join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num)::text as columns,
         coalesce((select json_agg(a.attname order by k.ord) from unnest(con.confkey) with ordinality k(num, ord)
            join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num), '[]')::text as ref_columns
  from pg_constraint con join pg_namespace n on n.oid = con.connamespace
  where n.nspname = 'public' and con.contype in ('p', 'u', 'f')
  order by con.conname`;

const functionsSql = `
  select p.proname as name, p.proretset as returns_set, p.provolatile::text as volatility,
         format_type(p.prorettype, null) as result_type, t.typtype::text as result_typtype,
         t.typrelid::int as result_relid,
         coalesce((select json_agg(json_build_object('name', a.attname, ${typeFields('a.atttypid')}) order by a.attnum)
                   from pg_attribute a
                   where a.attrelid = t.typrelid and a.attnum > 0 and not a.attisdropped), '[]')::text as result_columns,
         coalesce((select json_agg(json_build_object(
                     'name', p.proargnames[g.i], 'mode', coalesce(p.proargmodes[g.i], 'i'), ${typeFields('g.typ')})
                   order by g.i)
                   from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality g(typ, i)), '[]')::text as args,
         p.pronargdefaults::int as arg_defaults
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  join pg_type t on t.oid = p.prorettype
  where n.nspname = 'public' and p.prokind = 'f'`;

function parseJson<T>(text: string): T {
  return JSON.parse(text) as T;
}

function withReverse(fk: Relationship, uniqueKeys: ReadonlyMap<string, readonly string[][]>): [Relationship, Relationship] {
  // A foreign key whose columns are a unique key of their table joins at most one row each way.
  const sameSet = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((c) => b.includes(c));
  const oneToOne = (uniqueKeys.get(fk.source) ?? []).some((key) => sameSet(key, fk.sourceColumns));
  const forward: Relationship = { ...fk, cardinality: oneToOne ? 'one-to-one' : 'many-to-one' };
  const reverse: Relationship = {
    constraint: fk.constraint,
    cardinality: oneToOne ? 'one-to-one' : 'one-to-many',
    source: fk.target,
    sourceColumns: fk.targetColumns,
    target: fk.source,
    targetColumns: fk.sourceColumns,
    keyOnSource: false,
  };
  return [forward, reverse];
}

function typeOf(t: SqlType): SqlType {
  return { type: t.type, sqlType: t.sqlType, sqlArrayType: t.sqlArrayType };
}

function readFunction(row: FunctionRow, relationNames: ReadonlyMap<number, string>): SqlFunction | undefined {
  const args = parseJson<ArgRow[]>(row.args);
  // A variadic parameter cannot be passed by name; such functions are not offered.
  if (args.some((a) => a.mode === 'v')) return undefined;
  const inputs = args.filter((a) => a.mode === 'i' || a.mode === 'b');
  const outputs = args.filter((a) => a.mode === 'o' || a.mode === 'b' || a.mode === 't');
  const firstDefault = inputs.length - row.arg_defaults;
  const params = inputs.map((a, i) => ({ ...typeOf(a), name: a.name ?? '', hasDefault: i >= firstDefault }));

  let result: FunctionResult;
  const tableColumns = args.filter((a) => a.mode === 't');
  if (tableColumns.length > 0 || (outputs.length > 1 && row.result_type === 'record')) {
    const columns = outputs.map((a) => ({ ...typeOf(a), name: a.name ?? '' }));
    result = { kind: 'rows', set: row.returns_set, columns, relation: undefined };
  } else if (row.result_typtype === 'c') {
    result = {
      kind: 'rows',
      set: row.returns_set,
      columns: parseJson<Column[]>(row.result_columns),
      relation: relationNames.get(row.result_relid),
    };
  } else if (row.result_type === 'void') {
    result = { kind: 'void' };
  } else if (row.result_typtype === 'p') {
    // Triggers, anonymous records and polymorphic results have nothing a client can read.
    return undefined;
  } else {
    result = { kind: 'scalar', set: row.returns_set };
  }
  return { name: row.name, params, result, readOnly: row.volatility !== 'v' };
}

export async function loadSchemaCache(db: Queryable): Promise<SchemaCache> {
  const relationRows = (await db.query<RelationRow>(relationsSql)).rows;
  const constraintRows = (await db.query<ConstraintRow>(constraintsSql)).rows;
  const functionRows = (await db.query<FunctionRow>(functionsSql)).rows;

  const namesByOid = new Map(relationRows.map((r) => [r.oid, r.name]));
  const primaryKeys = new Map<string, string[]>();
  const uniqueKeys = new Map<string, string[][]>();
  const foreignKeys: Relationship[] = [];
  for (const row of constraintRows) {
    const table = namesByOid.get(row.table_oid);
    if (table === undefined) continue;
    const columns = parseJson<string[]>(row.columns);
    if (row.kind === 'f') {
      const target = namesByOid.get(row.ref_oid);
      // Keys to tables outside the exposed schema (auth.users) cannot be embedded.
      if (target === undefined) continue;
      foreignKeys.push({
        constraint: row.name,
        cardinality: 'many-to-one',
        source: table,
        sourceColumns: columns,
        target,
        targetColumns: parseJson<string[]>(row.ref_columns),
        keyOnSource: true,
      });
    } else {
      if (row.kind === 'p') primaryKeys.set(table, columns);
      uniqueKeys.set(table, [...(uniqueKeys.get(table) ?? []), columns]);
    }
  }

  const relationshipsBySource = new Map<string, Relationship[]>();
  for (const fk of foreignKeys) {
    for (const rel of withReverse(fk, uniqueKeys)) {
      relationshipsBySource.set(rel.source, [...(relationshipsBySource.get(rel.source) ?? []), rel]);
    }
  }

  const relations = new Map<string, Relation>();
  for (const row of relationRows) {
    const columns = parseJson<Column[]>(row.columns);
    relations.set(row.name, {
      name: row.name,
      isTable: row.kind === 'r' || row.kind === 'p',
      columns,
      columnsByName: new Map(columns.map((c) => [c.name, c])),
      primaryKey: primaryKeys.get(row.name) ?? [],
      relationships: relationshipsBySource.get(row.name) ?? [],
    });
  }

  const functions = new Map<string, SqlFunction[]>();
  for (const row of functionRows) {
    const fn = readFunction(row, namesByOid);
    if (fn) functions.set(fn.name, [...(functions.get(fn.name) ?? []), fn]);
  }
  return { relations, functions };
}

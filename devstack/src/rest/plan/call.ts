// /rpc/<function>: POST with named arguments as a JSON object, or GET/HEAD with them in
// the query string. Functions returning rows can be selected, filtered and ordered like
// a table; scalar results are answered as JSON values.
import { invalidBody, RestError } from './errors.js';
import { parseQuery, type ParsedQuery } from './parse/request.js';
import { planRead } from './planner.js';
import type { RestRequest } from './request.js';
import { jsonContentType, preferenceApplied, representation, type AggregatedRows, type RestResponse } from './response.js';
import { runRead } from './read.js';
import type { Column, Relation, SchemaCache, SqlFunction } from './schema_cache.js';
import { rowsCallSource, scalarCallQuery, type CallArguments } from './sql/call_query.js';
import { Params } from './sql/params.js';
import { readQuery } from './sql/read_query.js';
import { inTransaction, queryOne } from './transaction.js';

function isJsonType(type: string): type is 'json' | 'jsonb' {
  return type === 'json' || type === 'jsonb';
}

function signature(fn: SqlFunction): string {
  return `public.${fn.name}(${fn.params.map((p) => `${p.name} => ${p.type}`).join(', ')})`;
}

function functionNotFound(name: string, keys: readonly string[]): RestError {
  const sorted = [...keys].sort();
  const withParams = sorted.length === 0 ? 'without parameters' : `with parameters ${sorted.join(', ')}`;
  return new RestError(
    404,
    'PGRST202',
    `Could not find the function public.${name}${sorted.length === 0 ? ' without parameters' : `(${sorted.join(', ')})`} in the schema cache`,
    `Searched for the function public.${name} ${withParams} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
  );
}

interface Chosen {
  fn: SqlFunction;
  /** The function takes the whole JSON object as its one json/jsonb parameter. */
  wholeBody: 'json' | 'jsonb' | undefined;
}

function jsonParamType(fn: SqlFunction, bodyMode: boolean): 'json' | 'jsonb' | undefined {
  const [only, ...more] = fn.params;
  if (only === undefined || more.length > 0 || !isJsonType(only.type)) return undefined;
  return only.name === '' || bodyMode ? only.type : undefined;
}

/** The overload the argument names call, as PostgREST chooses it. */
function chooseFunction(name: string, overloads: readonly SqlFunction[], keys: readonly string[], bodyMode: boolean): Chosen {
  const given = new Set(keys);
  const byName = overloads.filter(
    (fn) =>
      fn.params.every((p) => p.name !== '' && (given.has(p.name) || p.hasDefault)) &&
      keys.every((k) => fn.params.some((p) => p.name === k)),
  );
  const wholeBody = overloads.filter((fn) => jsonParamType(fn, bodyMode) !== undefined);
  const candidates = bodyMode || byName.length === 0 ? wholeBody : byName;
  const [fn] = candidates;
  if (fn !== undefined && candidates.length === 1) {
    return { fn, wholeBody: candidates === wholeBody ? jsonParamType(fn, bodyMode) : undefined };
  }
  if (candidates.length === 0) throw functionNotFound(name, keys);
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${candidates.map(signature).join(', ')}`,
    null,
    'Try renaming the parameters or the function itself in the database so function overloading can be resolved',
  );
}

/** The rows a function returns, seen as a relation (with the table's relationships when they are a table's rows). */
function resultRelation(cache: SchemaCache, fn: SqlFunction, columns: readonly Column[], relation: string | undefined): Relation {
  return {
    name: fn.name,
    isTable: false,
    columns,
    columnsByName: new Map(columns.map((c) => [c.name, c])),
    primaryKey: [],
    relationships: relation === undefined ? [] : cache.relations.get(relation)?.relationships ?? [],
  };
}

interface Invocation {
  query: ParsedQuery;
  keys: string[];
  json: string;
}

function invocation(req: RestRequest, overloads: readonly SqlFunction[]): Invocation {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const paramNames = new Set(overloads.flatMap((fn) => fn.params.map((p) => p.name)));
    const query = parseQuery(req.query, (key) => paramNames.has(key));
    return { query, keys: [...query.args.keys()], json: JSON.stringify(Object.fromEntries(query.args)) };
  }
  const query = parseQuery(req.query);
  const text = req.bodyText.trim() === '' ? '{}' : req.bodyText;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw invalidBody();
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidBody();
  return { query, keys: Object.keys(body), json: text };
}

export function callFunction(req: RestRequest, name: string): Promise<RestResponse> {
  if (!['GET', 'HEAD', 'POST'].includes(req.method)) {
    throw new RestError(405, 'PGRST101', `Cannot use the ${req.method} method on RPC`);
  }
  const overloads = req.cache.functions.get(name) ?? [];
  const call = invocation(req, overloads);
  const bodyMode = req.prefs.params === 'single-object' && req.method === 'POST';
  const { fn, wholeBody } = chooseFunction(name, overloads, call.keys, bodyMode);
  const args: CallArguments =
    wholeBody === undefined
      ? { kind: 'named', names: call.keys, json: call.json }
      : { kind: 'body', type: wholeBody, json: call.json };
  const options = { readOnly: req.method !== 'POST', rollback: req.prefs.tx === 'rollback' };
  const result = fn.result;

  if (result.kind === 'rows') {
    const plan = planRead(req.cache, resultRelation(req.cache, fn, result.columns, result.relation), call.query.read);
    const params = new Params();
    const source = rowsCallSource(fn, args, params);
    return inTransaction(req.db, req.claims, options, async (tx) => {
      if (result.set) return runRead(tx, req, plan, source, params);
      // A function returning one composite value answers an object.
      const rows = await queryOne<AggregatedRows>(tx, readQuery(plan, source, params, req.format), params.values);
      return singleValue(req, rows.first);
    });
  }

  return inTransaction(req.db, req.claims, options, async (tx) => {
    const params = new Params();
    const rows = await queryOne<AggregatedRows>(tx, scalarCallQuery(fn, args, params, req.format), params.values);
    if (result.kind === 'void') return { status: 204, body: null, headers: preferenceApplied(req.prefs, {}) };
    if (!result.set) return singleValue(req, rows.first);
    const { body, contentType } = representation(rows, req.format);
    return { status: 200, body: req.method === 'HEAD' ? null : body, headers: preferenceApplied(req.prefs, { 'content-type': contentType }) };
  });
}

function singleValue(req: RestRequest, body: string): RestResponse {
  return {
    status: 200,
    body: req.method === 'HEAD' ? null : body,
    headers: preferenceApplied(req.prefs, { 'content-type': jsonContentType(req.format) }),
  };
}

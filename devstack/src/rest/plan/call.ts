// Plans /rpc/<function>: POST with named arguments as a JSON object, or GET/HEAD with
// them in the query string. The overload is chosen by the argument names; functions
// returning rows are read like a table (select, filters, order), scalars as JSON values.
import { invalidBody, RestError } from '../errors.js';
import { filtersOf, valueOf, type RestRequest } from '../request.js';
import type { Column, Relation, SchemaCache, SqlFunction } from '../schema_cache.js';
import type { CallArguments } from '../sql/call_query.js';
import type { AtPath, Condition } from '../parse/ast.js';
import { planRead, type ReadPlan } from './read.js';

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

export interface CallPlan {
  fn: SqlFunction;
  args: CallArguments;
  /** How the returned rows are read, for a function returning rows. */
  read: ReadPlan | undefined;
}

/**
 * The function's arguments and the filters on its result: on GET/HEAD every parameter
 * named like a parameter of one of the overloads is an argument, the rest are filters.
 */
function invocation(req: RestRequest, overloads: readonly SqlFunction[]): { keys: string[]; json: string; filters: AtPath<Condition>[] } {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const paramNames = new Set(overloads.flatMap((fn) => fn.params.map((p) => p.name)));
    const args = new Map<string, string>();
    const filters: AtPath<Condition>[] = [];
    for (const param of req.query.others) {
      if (paramNames.has(param.key)) args.set(param.key, param.value);
      else filters.push(valueOf(param.filter));
    }
    return { keys: [...args.keys()], json: JSON.stringify(Object.fromEntries(args)), filters };
  }
  const filters = filtersOf(req.query);
  if (req.body.text.trim() === '') return { keys: [], json: '{}', filters };
  const body = valueOf(req.body.json);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidBody();
  return { keys: Object.keys(body), json: req.body.text, filters };
}

export function planCall(req: RestRequest, cache: SchemaCache, name: string): CallPlan {
  if (!['GET', 'HEAD', 'POST'].includes(req.method)) {
    throw new RestError(405, 'PGRST101', `Cannot use the ${req.method} method on RPC`);
  }
  const overloads = cache.functions.get(name) ?? [];
  const call = invocation(req, overloads);
  const bodyMode = req.prefs.params === 'single-object' && req.method === 'POST';
  const { fn, wholeBody } = chooseFunction(name, overloads, call.keys, bodyMode);
  const args: CallArguments =
    wholeBody === undefined
      ? { kind: 'named', names: call.keys, json: call.json }
      : { kind: 'body', type: wholeBody, json: call.json };
  const result = fn.result;
  const read =
    result.kind === 'rows'
      ? planRead(cache, resultRelation(cache, fn, result.columns, result.relation), { ...req.query.read, filters: call.filters })
      : undefined;
  return { fn, args, read };
}

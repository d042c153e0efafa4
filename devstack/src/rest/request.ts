// The first stage of the data API: a request read once, without the schema. The target
// comes from the route table; the query string is split into select, filters, logic
// trees, order, limits and offsets (each aimed at the root or at an embedded resource)
// and the write parameters; the headers give preferences and format; a JSON body is
// parsed. A malformed select, order, limit or header is a PostgREST error at once. A
// parameter that may be a filter or (on GET /rpc) a function's argument keeps its parse
// outcome until the plan knows which it is, and so does the body until a plan needs it.
import type { JwtClaims } from '../jwt.js';
import { invalidBody, parseError, queryParamError, RestError } from './errors.js';
import { checkProfile, negotiateFormat, parsePreferences, type Preferences, type ResponseFormat } from './parse/headers.js';
import type { AtPath, Condition, ReadParams, WriteParams } from './parse/ast.js';
import { parseFieldList, parseFilterValue, parseKeyPath, parseLogicTree, parseOrder } from './parse/filter.js';
import { ParseFailure } from './parse/scanner.js';
import { countEmbeds, MAX_EMBEDS, parseSelect } from './parse/select.js';

/** A part of the request read as far as it could be: its value, or the error it gave. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: RestError };

export function valueOf<T>(parsed: Parsed<T>): T {
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
}

export type Target = { kind: 'relation'; name: string } | { kind: 'function'; name: string } | { kind: 'unknown' };

/** A parameter other than the reserved ones: a filter, or an argument of a function called with GET. */
export interface FilterParam {
  key: string;
  value: string;
  filter: Parsed<AtPath<Condition>>;
}

export interface QueryParams {
  /** The read parameters; `filters` stays empty until the plan resolves `others`. */
  read: ReadParams;
  write: WriteParams;
  others: FilterParam[];
}

/** Every non-reserved parameter as a filter; the first malformed one is the error. */
export function filtersOf(query: QueryParams): AtPath<Condition>[] {
  return query.others.map((param) => valueOf(param.filter));
}

export interface RequestBody {
  /** The body as sent; the SQL receives this text, so numbers keep their precision. */
  text: string;
  json: Parsed<unknown>;
}

export interface RestRequest {
  method: string;
  target: Target;
  claims: JwtClaims;
  query: QueryParams;
  prefs: Preferences;
  format: ResponseFormat;
  body: RequestBody;
}

function parsed<T>(what: string, value: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof ParseFailure) throw parseError(what, value, error.column, error.details);
    throw error;
  }
}

function attempt<T>(work: () => T): Parsed<T> {
  try {
    return { ok: true, value: work() };
  } catch (error) {
    if (error instanceof RestError) return { ok: false, error };
    throw error;
  }
}

function nonNegativeInteger(name: string, value: string): string {
  if (!/^\d{1,18}$/.test(value)) {
    throw queryParamError(`"failed to parse ${name} parameter (${value})"`, 'expecting a non-negative whole number');
  }
  return value;
}

/** Parses every parameter of a query string (see the head comment for what waits for the plan). */
export function parseQueryString(query: URLSearchParams): QueryParams {
  const read: ReadParams = { select: undefined, filters: [], logic: [], orders: [], limits: [], offsets: [] };
  const write: WriteParams = { columns: undefined, onConflict: undefined };
  const others: FilterParam[] = [];
  const setAt = <T>(list: AtPath<T>[], path: string[], value: T) => {
    const at = list.findIndex((item) => item.path.join('\0') === path.join('\0'));
    if (at >= 0) list.splice(at, 1);
    list.push({ path, value });
  };

  for (const [key, value] of query) {
    if (key === 'select') {
      read.select = parsed('select parameter', value, () => parseSelect(value));
      const embeds = countEmbeds(read.select);
      if (embeds > MAX_EMBEDS) {
        throw queryParamError(
          `"failed to parse select parameter": ${embeds} embedded resources requested`,
          `At most ${MAX_EMBEDS} embedded resources are allowed in one request`,
        );
      }
      continue;
    }
    if (key === 'columns') {
      write.columns = parsed('columns parameter', value, () => parseFieldList(value));
      continue;
    }
    if (key === 'on_conflict') {
      write.onConflict = parsed('on_conflict parameter', value, () => parseFieldList(value));
      continue;
    }
    const segments = attempt(() => parsed('filter', key, () => parseKeyPath(key)));
    if (!segments.ok) {
      others.push({ key, value, filter: segments });
      continue;
    }
    const last = segments.value[segments.value.length - 1] as string;
    const path = segments.value.slice(0, -1);
    if (last === 'order') {
      setAt(read.orders, path, parsed('order', value, () => parseOrder(value)));
    } else if (last === 'limit') {
      setAt(read.limits, path, nonNegativeInteger('limit', value));
    } else if (last === 'offset') {
      setAt(read.offsets, path, nonNegativeInteger('offset', value));
    } else if (last === 'or' || last === 'and') {
      const negated = path[path.length - 1] === 'not';
      const treePath = negated ? path.slice(0, -1) : path;
      read.logic.push({ path: treePath, value: parsed('logic tree', value, () => parseLogicTree(last, negated, value)) });
    } else {
      const filter = attempt(() => ({ path, value: parsed('filter', value, () => parseFilterValue(last, value)) }));
      others.push({ key, value, filter });
    }
  }
  return { read, write, others };
}

function parseBody(text: string): RequestBody {
  return {
    text,
    json: attempt(() => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw invalidBody();
      }
    }),
  };
}

export interface HttpRequest {
  method: string;
  /** What the path names, as the route table matched it. */
  target: Target;
  query: URLSearchParams;
  headers: { get(name: string): string | null | undefined };
  bodyText: string;
}

/** Reads a whole request; throws RestError for what is malformed whatever the schema says. */
export function readRequest(http: HttpRequest, claims: JwtClaims): RestRequest {
  checkProfile(http.headers);
  return {
    method: http.method,
    target: http.target,
    claims,
    query: parseQueryString(http.query),
    prefs: parsePreferences(http.headers.get('prefer')),
    format: negotiateFormat(http.headers.get('accept')),
    body: parseBody(http.bodyText),
  };
}

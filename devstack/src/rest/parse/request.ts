// Splits a data API query string into its parts: select, filters, logic trees, order,
// limits and offsets (each aimed at the root or at an embedded resource), and the
// write parameters. Every malformed part is a PGRST100 error before anything runs.
import { parseError, queryParamError, type RestError } from '../errors.js';
import type { AtPath, ReadParams, WriteParams } from './ast.js';
import { parseFieldList, parseFilterValue, parseKeyPath, parseLogicTree, parseOrder } from './filter.js';
import { ParseFailure } from './scanner.js';
import { parseSelect } from './select.js';

function parsed<T>(what: string, value: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof ParseFailure) throw parseError(what, value, error.column, error.details);
    throw error;
  }
}

function nonNegativeInteger(name: string, value: string): string {
  if (!/^\d{1,18}$/.test(value)) throw invalidRange(name, value);
  return value;
}

function invalidRange(name: string, value: string): RestError {
  return queryParamError(`"failed to parse ${name} parameter (${value})"`, 'expecting a non-negative whole number');
}

export interface ParsedQuery {
  read: ReadParams;
  write: WriteParams;
  /** Parameters taken as a function's arguments (GET on /rpc). */
  args: Map<string, string>;
}

/**
 * Parses every parameter of `query`; keys for which `isArgument` answers true are
 * kept aside as function arguments instead.
 */
export function parseQuery(query: URLSearchParams, isArgument: (key: string) => boolean = () => false): ParsedQuery {
  const read: ReadParams = { select: undefined, filters: [], logic: [], orders: [], limits: [], offsets: [] };
  const write: WriteParams = { columns: undefined, onConflict: undefined };
  const args = new Map<string, string>();
  const setAt = <T>(list: AtPath<T>[], path: string[], value: T) => {
    const at = list.findIndex((item) => item.path.join('\0') === path.join('\0'));
    if (at >= 0) list.splice(at, 1);
    list.push({ path, value });
  };

  for (const [key, value] of query) {
    if (isArgument(key)) {
      args.set(key, value);
      continue;
    }
    if (key === 'select') {
      read.select = parsed('select parameter', value, () => parseSelect(value));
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
    const segments = parsed('filter', key, () => parseKeyPath(key));
    const last = segments[segments.length - 1] as string;
    const path = segments.slice(0, -1);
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
      read.filters.push({ path, value: parsed('filter', value, () => parseFilterValue(last, value)) });
    }
  }
  return { read, write, args };
}

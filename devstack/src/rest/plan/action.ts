// The second stage of the data API: a request checked against the schema cache and
// turned into the plan of what runs (a read, a mutation or a call), in which transaction
// mode and as which role, and of what the answer must hold. Nothing here touches the
// database.
import type { JwtClaims } from '../../jwt.js';
import { singleObjectError, tableNotFound, unsupportedMethod, RestError } from '../errors.js';
import type { Preferences, ResponseFormat } from '../parse/headers.js';
import { filtersOf, type RestRequest } from '../request.js';
import type { SchemaCache } from '../schema_cache.js';
import { planCall, type CallPlan } from './call.js';
import { planMutation, type MutationPlan } from './mutation.js';
import { planRead, type ReadPlan } from './read.js';

export type Action = { kind: 'read'; read: ReadPlan } | MutationPlan | ({ kind: 'call' } & CallPlan);

export function isWrite(action: Action): action is MutationPlan {
  return action.kind === 'insert' || action.kind === 'update' || action.kind === 'delete';
}

export interface Transaction {
  /** Reads, GET calls and calls of STABLE or IMMUTABLE functions cannot write. */
  readOnly: boolean;
  /** `Prefer: tx=rollback`: answer as usual, keep nothing. */
  rollback: boolean;
  /** The verified caller; its role is the database role the statement runs as. */
  claims: JwtClaims;
}

export interface ActionPlan {
  action: Action;
  tx: Transaction;
  method: string;
  prefs: Preferences;
  format: ResponseFormat;
  /** The statement gives the rows as JSON (a read, or a write asked to return its rows). */
  returnsRows: boolean;
  /** Count every matching row besides those returned. */
  count: boolean;
  /** Exactly one row must come out, else the transaction is rolled back with PGRST116. */
  singular: boolean;
  /** `Prefer: handling=strict, max-affected=n` on a write. */
  maxAffected: number | undefined;
  /** The most rows a top-level result holds (the server's max_rows); undefined is no cap. */
  maxRows: number | undefined;
}

export interface PlanSettings {
  maxRows: number | undefined;
}

/** The smaller of a requested limit and the row cap, as the digits a limit is kept in. */
function cappedLimit(limit: string | undefined, maxRows: number | undefined): string | undefined {
  if (maxRows === undefined) return limit;
  return limit === undefined || BigInt(limit) > BigInt(maxRows) ? String(maxRows) : limit;
}

function relationAction(req: RestRequest, cache: SchemaCache, name: string): Action {
  const relation = cache.relations.get(name);
  if (relation === undefined) throw tableNotFound(name);
  switch (req.method) {
    case 'GET':
    case 'HEAD':
      return { kind: 'read', read: planRead(cache, relation, { ...req.query.read, filters: filtersOf(req.query) }) };
    case 'POST':
    case 'PATCH':
    case 'DELETE':
      return planMutation(req, cache, relation);
    default:
      throw unsupportedMethod(req.method);
  }
}

function actionOf(req: RestRequest, cache: SchemaCache): Action {
  switch (req.target.kind) {
    case 'relation':
      return relationAction(req, cache, req.target.name);
    case 'function':
      return { kind: 'call', ...planCall(req, cache, req.target.name) };
    case 'unknown':
      throw new RestError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
}

function isReadOnly(req: RestRequest, action: Action): boolean {
  if (action.kind === 'read') return true;
  if (action.kind === 'call') return req.method !== 'POST' || action.fn.readOnly;
  return false;
}

/** Whether the action answers a list of rows (rather than one value, or nothing). */
function answersList(action: Action): boolean {
  if (action.kind !== 'call') return true;
  return action.fn.result.kind !== 'void' && action.fn.result.set;
}

/**
 * The read whose root limit the row cap lowers: a table read, or the rows of a call
 * returning a set of them. (Writes cap only the rows they return, in their statement.)
 */
function cappedRoot(action: Action): ReadPlan | undefined {
  if (action.kind === 'read') return action.read;
  if (action.kind === 'call' && answersList(action)) return action.read;
  return undefined;
}

export function planRequest(req: RestRequest, cache: SchemaCache, settings: PlanSettings): ActionPlan {
  const action = actionOf(req, cache);
  const { prefs, format } = req;
  const writes = isWrite(action);
  const root = cappedRoot(action);
  if (root !== undefined) root.limit = cappedLimit(root.limit, settings.maxRows);
  if (action.kind === 'update' && action.columns.length === 0 && format.single) throw singleObjectError(0);
  return {
    action,
    tx: { readOnly: isReadOnly(req, action), rollback: prefs.tx === 'rollback', claims: req.claims },
    method: req.method,
    prefs,
    format,
    returnsRows: !writes || prefs.return === 'representation',
    count: prefs.count !== undefined,
    singular: format.single && answersList(action),
    maxAffected: writes && prefs.handling === 'strict' ? prefs.maxAffected : undefined,
    maxRows: settings.maxRows,
  };
}

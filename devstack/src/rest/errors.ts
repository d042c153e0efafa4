// The data API's errors, shaped and numbered the way PostgREST answers them, and the
// HTTP status PostgREST gives each Postgres SQLSTATE.
import type { ApiRole } from '../jwt.js';
import { DatabaseUnavailableError, DbError } from '../db/database.js';

/**
 * Either one text, null when there is nothing to add, or a list of string records. RestError's
 * body() passes it on unchanged, so a list reaches the client as a JSON array.
 */
export type ErrorDetails = string | null | readonly Record<string, string>[];

/**
 * All four keys are required, and details and hint are null rather than undefined: JSON leaves
 * undefined keys out, so a client would otherwise see a varying set of keys.
 */
export interface ErrorBody {
  code: string;
  details: ErrorDetails;
  hint: string | null;
  message: string;
}

/**
 * Carries the HTTP status next to the four body fields, so whoever catches it can answer without a
 * second lookup. The helper functions further down only build one; throwing it is left to their
 * callers.
 */
export class RestError extends Error {
  override name = 'RestError';

  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: ErrorDetails = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body(): ErrorBody {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** PostgREST's status for a Postgres error; a refused privilege depends on whether the caller signed in. */
export function statusForSqlState(code: string, role: ApiRole): number {
  // Codes whose status differs from the rest of their class, which is why they are looked up
  // before byClass: 25006 gives 405 while other codes of class 25 give 500, and P0001 gives 400
  // while the rest of P0 gives 500.
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
  };
  if (code === '42501') return role === 'anon' ? 401 : 403;
  const status = exact[code];
  if (status !== undefined) return status;
  // SQL code can choose its own status by raising PT followed by three digits: PT418 becomes 418.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  // Fallback by the first two characters of the code, its SQLSTATE class. 40001 is found under 40
  // and gives 500; 22P02 has no entry for 22 and ends at the default of 400.
  const byClass: Record<string, number> = {
    '08': 503, '09': 500, '0L': 403, '0P': 403, '25': 500, '28': 403, '2D': 500, '38': 500,
    '39': 500, '3B': 500, '40': 500, '53': 503, '54': 413, '55': 500, '57': 500, '58': 500,
    F0: 500, HV: 500, P0: 500, XX: 500,
  };
  return byClass[code.slice(0, 2)] ?? 400;
}

/**
 * Only the status is derived here; the SQLSTATE stays as the code, so a client can still tell a
 * duplicate key (23505) from a foreign key violation (23503), though both answer 409.
 */
export function fromDbError(error: DbError, role: ApiRole): RestError {
  return new RestError(statusForSqlState(error.code, role), error.code, error.message, error.details, error.hint);
}

/** Anything thrown while serving a request, as the error the client receives. */
export function toRestError(error: unknown, role: ApiRole): RestError {
  // Errors that already carry a status pass through untouched, so code deeper down can throw a
  // RestError and rely on it reaching the client as built.
  if (error instanceof RestError) return error;
  if (error instanceof DbError) return fromDbError(error, role);
  if (error instanceof DatabaseUnavailableError) {
    return new RestError(503, 'PGRST000', 'Database connection error. Retrying the connection.', error.message);
  }
  // Unexpected errors are logged in full here because the client gets just a general message;
  // without this line their cause would be lost.
  console.error('Data API request failed', error);
  return new RestError(500, 'PGRST000', 'Internal server error');
}

// --- PostgREST's own errors -------------------------------------------------------

export function parseError(what: string, input: string, column: number, details: string): RestError {
  // The inner double quotes are part of the message text. The line is fixed at 1 because the input
  // is a single query parameter; the column comes from the ParseFailure that parseQuery's helper
  // catches.
  return new RestError(400, 'PGRST100', `"failed to parse ${what} (${input})" (line 1, column ${column})`, details);
}

/**
 * For values checked without a scanner, such as limit and offset: there is no column to report,
 * and the caller writes the whole message, quotes included.
 */
export function queryParamError(message: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', message, details);
}

/** A body above the data API's cap; Postgres's "program limit exceeded", which PostgREST answers with 413. */
export function bodyTooLarge(maxBytes: number): RestError {
  // The status matches what statusForSqlState gives for 54000 through class 54, so a client sees
  // the same answer whether this cap or Postgres refuses the size.
  return new RestError(413, '54000', 'The request body is too large', `At most ${maxBytes} bytes are accepted`);
}

export function invalidBody(message = 'Empty or invalid json'): RestError {
  return new RestError(400, 'PGRST102', message);
}

export function tableNotFound(name: string): RestError {
  return new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
}

export function columnNotFound(table: string, column: string): RestError {
  return new RestError(400, '42703', `column ${table}.${column} does not exist`);
}

export function payloadColumnNotFound(table: string, column: string): RestError {
  return new RestError(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`);
}

export function notEmbedded(path: string): RestError {
  return new RestError(
    400,
    'PGRST108',
    `'${path}' is not an embedded resource in this request`,
    null,
    `Verify that '${path}' is included in the 'select' query parameter.`,
  );
}

/**
 * Also covers zero rows: execute passes the affected count whenever it is not exactly 1, and does
 * so before the commit.
 */
export function singleObjectError(rows: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${rows} rows`,
  );
}

export function schemaNotExposed(): RestError {
  return new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
}

export function mediaTypeNotAcceptable(accept: string): RestError {
  return new RestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

export function unsupportedMethod(method: string): RestError {
  return new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

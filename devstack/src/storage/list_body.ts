// Reads the body of a list request as the official client sends it:
// {prefix, limit, offset, sortBy: {column, order}, search}, with the hosted defaults.
import { storageErrors } from './errors.js';
import { LIST_SORT_COLUMNS, type ListRequest } from './objects.js';

const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

type ListOptions = Omit<ListRequest, 'bucket'>;

/**
 * Missing and null both give `fallback`; anything else outside the inclusive range is refused, not
 * clamped. With limit's range of 1 to 1000, 1000 passes while 1001, 2.5 and the string "10" throw.
 */
function wholeNumber(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw storageErrors.invalidRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function sortOf(value: unknown): Pick<ListOptions, 'sortColumn' | 'descending'> {
  if (value === undefined || value === null) return { sortColumn: 'name', descending: false };
  // The defaults replace only undefined, so a null column or order is refused below. A sortBy that
  // is not an object, such as a string, counts as empty and sorts by name ascending.
  const { column = 'name', order = 'asc' } = typeof value === 'object' ? (value as Record<string, unknown>) : {};
  // Taking the match from the list narrows the type and matters for safety: listObjects writes the
  // column name into its SQL text, where it cannot be a bound parameter.
  const sortColumn = LIST_SORT_COLUMNS.find((known) => known === column);
  if (!sortColumn) throw storageErrors.invalidRequest(`sortBy.column must be one of ${LIST_SORT_COLUMNS.join(', ')}`);
  // Case is ignored, so "DESC" works; a value that is not a string stays as it is and fails the
  // next check.
  const direction = typeof order === 'string' ? order.toLowerCase() : order;
  if (direction !== 'asc' && direction !== 'desc') throw storageErrors.invalidRequest('sortBy.order must be asc or desc');
  return { sortColumn, descending: direction === 'desc' };
}

export function readListBody(body: unknown): ListOptions {
  // `typeof` gives 'object' for null and arrays too, hence the separate tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw storageErrors.invalidRequest('The body must be a JSON object');
  }
  const { prefix, search, limit, offset, sortBy } = body as Record<string, unknown>;
  if (typeof prefix !== 'string') throw storageErrors.invalidRequest("body must have required property 'prefix'");
  if (search !== undefined && search !== null && typeof search !== 'string') {
    throw storageErrors.invalidRequest('search must be a string');
  }
  return {
    prefix,
    search: search ?? '',
    limit: wholeNumber(limit, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT),
    offset: wholeNumber(offset, 'offset', 0, 0, Number.MAX_SAFE_INTEGER),
    ...sortOf(sortBy),
  };
}

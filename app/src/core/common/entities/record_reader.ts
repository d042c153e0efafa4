// The one way a record reads its JSON object: a table of fields, each naming its key
// and JSON type. A missing or wrongly typed key throws the readable error of
// json_fields, naming the record and the key.
//
//   const FIELDS = { id: int('id'), title: text('title') };
//   return new SessionEntity(readFields('SessionEntity', json, FIELDS));  (see record_class.ts)
import {
  asJsonList,
  asJsonObject,
  optionalString,
  requireBool,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from './json_fields';

/** Reads one field of `json` for the record named `record`. */
export type FieldReader<T> = (record: string, json: JsonObject) => T;

export type FieldTable = Record<string, FieldReader<unknown>>;

/** What a field table reads: the same names, each with its reader's type. */
export type FieldValues<Table extends FieldTable> = { [Name in keyof Table]: ReturnType<Table[Name]> };

function typeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** Throws the readable error of a key whose value is not of the expected kind. */
export function mismatch(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${expected}, got ${typeName(value)}`);
}

export const text = (key: string): FieldReader<string> => (record, json) => requireString(record, json, key);

export const optionalText =
  (key: string): FieldReader<string | null> =>
  (record, json) =>
    optionalString(record, json, key);

export const int = (key: string): FieldReader<number> => (record, json) => requireInt(record, json, key);

export const optionalInt =
  (key: string): FieldReader<number | null> =>
  (record, json) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : mismatch(record, key, 'a whole number or null', value);
  };

/** Any JSON number (Postgres numeric and double columns). */
export const num =
  (key: string): FieldReader<number> =>
  (record, json) => {
    const value = json[key];
    return typeof value === 'number' ? value : mismatch(record, key, 'a number', value);
  };

export const bool = (key: string): FieldReader<boolean> => (record, json) => requireBool(record, json, key);

export const optionalBool =
  (key: string): FieldReader<boolean | null> =>
  (record, json) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : mismatch(record, key, 'a truth value or null', value);
  };

/** An embedded object (a to-one embed), read by `read`. */
export const embedded =
  <T>(key: string, read: (json: JsonObject) => T): FieldReader<T> =>
  (record, json) =>
    read(requireObject(record, json, key));

/** An embedded object that may be null (a to-one embed of an optional key). */
export const optionalEmbedded =
  <T>(key: string, read: (json: JsonObject) => T): FieldReader<T | null> =>
  (record, json) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return read(requireObject(record, json, key));
  };

/** An embedded list of objects (a to-many embed), each read by `read`. */
export const embeddedList =
  <T>(key: string, read: (json: JsonObject) => T): FieldReader<T[]> =>
  (record, json) => {
    const value = json[key];
    if (!Array.isArray(value)) return mismatch(record, key, 'a list', value);
    return asJsonList(`${record}.${key}`, value).map(read);
  };

/** Reads every field of the table from `json`, which must be a JSON object. */
export function readFields<Table extends FieldTable>(record: string, json: unknown, table: Table): FieldValues<Table> {
  const object = asJsonObject(record, json);
  const values: Partial<FieldValues<Table>> = {};
  for (const name of Object.keys(table) as (keyof Table)[]) {
    const read = table[name];
    if (read) values[name] = read(record, object) as ReturnType<Table[typeof name]>;
  }
  return values as FieldValues<Table>;
}

/** Reads a backend list answer with `fromJson`; one bad row fails the whole list. */
export function readList<T>(record: string, rows: unknown, fromJson: (json: JsonObject) => T): T[] {
  return asJsonList(record, rows).map(fromJson);
}

type Comparable = { equals(other: unknown): boolean };

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof (a as Comparable).equals === 'function') {
    return (a as Comparable).equals(b);
  }
  return false;
}

/** Record equality over the named fields; nested records compare by their own `equals`. */
export function sameFields<T extends object>(a: T, b: T, names: readonly (keyof T)[]): boolean {
  return names.every((name) => sameValue(a[name], b[name]));
}

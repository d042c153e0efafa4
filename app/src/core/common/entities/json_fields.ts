// Readers for the JSON objects the backend and the photo service send. Each checks the
// key's JSON type and throws a readable error naming the record and the key otherwise.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/** A JSON object, or a readable error naming what was expected. */
export function asJsonObject(record: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${record}: expected a JSON object, got ${describe(value)}`);
  return value;
}

/** A list of JSON objects (a backend read of several rows). */
export function asJsonList(record: string, value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${record}: expected a list of rows, got ${describe(value)}`);
  return value.map((row: unknown) => asJsonObject(record, row));
}

export function requireString(record: string, json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

export function optionalString(record: string, json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text or null', value);
}

export function requireInt(record: string, json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(record, key, 'a whole number', value);
}

export function requireBool(record: string, json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fail(record, key, 'a truth value', value);
}

export function requireObject(record: string, json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : fail(record, key, 'an object', value);
}

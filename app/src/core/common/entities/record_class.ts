// The base of every record: built from one object of named fields, so two fields of the
// same type can never be swapped by position, and equal when its compared fields are.
//
//   const FIELDS = { id: int('id'), title: text('title') };
//   export class SessionEntity extends recordOf(FIELDS) {
//     static fromJson(json: JsonObject): SessionEntity {
//       return new SessionEntity(readFields('SessionEntity', json, FIELDS));
//     }
//   }
import { sameFields, type FieldTable, type FieldValues } from './record_reader';

/** What every record instance has: its fields, read-only, and value equality. */
export type RecordInstance<Values> = Readonly<Values> & { equals(other: unknown): boolean };

export type RecordClass<Values> = new (fields: Values) => RecordInstance<Values>;

/**
 * A record class over `names`: the constructor copies exactly those fields (an object
 * with more, such as a wider JSON read, keeps only these), and `equals` compares
 * `compared` (all of them unless named), nested records by their own `equals`.
 */
export function recordOver<Values extends object>(
  names: readonly (keyof Values & string)[],
  compared: readonly (keyof Values & string)[] = names,
): RecordClass<Values> {
  class Record {
    constructor(fields: Values) {
      const own = this as unknown as Values;
      for (const name of names) own[name] = fields[name];
    }

    equals(other: unknown): boolean {
      return (
        typeof other === 'object' &&
        other !== null &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        sameFields(this as unknown as Values, other as Values, compared)
      );
    }
  }
  return Record as unknown as RecordClass<Values>;
}

/** A record class whose fields are the names of its JSON field table. */
export function recordOf<Table extends FieldTable>(
  table: Table,
  compared?: readonly (keyof Table & string)[],
): RecordClass<FieldValues<Table>> {
  return recordOver<FieldValues<Table>>(Object.keys(table) as (keyof Table & string)[], compared);
}

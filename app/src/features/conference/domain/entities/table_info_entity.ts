// The delegate's table in the hall: their row of `participant_seats`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { int, optionalInt, optionalText, readFields, sameFields, text } from '@/core/common/entities/record_reader';

export class TableInfoEntity {
  constructor(
    readonly tableNumber: number | null,
    readonly prefix: string | null,
    readonly suffix: string | null,
  ) {}

  /** `id` and `user_id` must be there with their types, but are not kept. */
  static fromJson(json: JsonObject): TableInfoEntity {
    const f = readFields('TableInfoEntity', json, {
      id: int('id'),
      userId: text('user_id'),
      tableNumber: optionalInt('table_number'),
      prefix: optionalText('prefix'),
      suffix: optionalText('suffix'),
    });
    return new TableInfoEntity(f.tableNumber, f.prefix, f.suffix);
  }

  equals(other: unknown): boolean {
    return other instanceof TableInfoEntity && sameFields<TableInfoEntity>(this, other, ['tableNumber', 'prefix', 'suffix']);
  }
}

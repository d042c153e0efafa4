// The delegate's table in the hall: their row of `participant_seats`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { int, optionalInt, optionalText, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = {
  tableNumber: optionalInt('table_number'),
  prefix: optionalText('prefix'),
  suffix: optionalText('suffix'),
};

export class TableInfoEntity extends recordOf(FIELDS) {
  /** `id` and `user_id` must be there with their types, but are not kept. */
  static fromJson(json: JsonObject): TableInfoEntity {
    return new TableInfoEntity(readFields('TableInfoEntity', json, { id: int('id'), userId: text('user_id'), ...FIELDS }));
  }
}

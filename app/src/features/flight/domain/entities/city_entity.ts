// A city a flight starts from or ends in; its key is checked but not kept.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { name: text('name') };

export class CityEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): CityEntity {
    return new CityEntity(readFields('CityEntity', json, { id: int('id'), ...FIELDS }));
  }
}

// An airport city of a state. Two hubs with the same name are the same choice.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = { name: text('name'), id: int('id') };

export class HubEntity extends recordOf(FIELDS, ['name']) {
  static fromJson(json: JsonObject): HubEntity {
    return new HubEntity(readFields('HubEntity', json, FIELDS));
  }
}

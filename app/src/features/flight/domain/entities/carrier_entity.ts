// An airline.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { readFields, text } from '@/core/common/entities/record_reader';

/**
 * One table both shapes the record and reads it from JSON, so the two can't drift apart.
 */
const FIELDS = { code: text('code'), name: text('name') };

export class CarrierEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): CarrierEntity {
    return new CarrierEntity(readFields('CarrierEntity', json, FIELDS));
  }

  /**
   * Listed by hand: a field added to `FIELDS` is left out here until it is added too.
   */
  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

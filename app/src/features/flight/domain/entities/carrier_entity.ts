// An airline.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { readFields, sameFields, text } from '@/core/common/entities/record_reader';

export class CarrierEntity {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): CarrierEntity {
    const f = readFields('CarrierEntity', json, { code: text('code'), name: text('name') });
    return new CarrierEntity(f.code, f.name);
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof CarrierEntity && sameFields<CarrierEntity>(this, other, ['code', 'name']);
  }
}

// A city a flight starts from or ends in; its key is checked but not kept.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { int, readFields, text } from '@/core/common/entities/record_reader';

export class CityEntity {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): CityEntity {
    return new CityEntity(readFields('CityEntity', json, { id: int('id'), name: text('name') }).name);
  }

  equals(other: unknown): boolean {
    return other instanceof CityEntity && other.name === this.name;
  }
}

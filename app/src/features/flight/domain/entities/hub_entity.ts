// An airport city of a state. Two hubs with the same name are the same choice.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { int, readFields, text } from '@/core/common/entities/record_reader';

export class HubEntity {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): HubEntity {
    const f = readFields('HubEntity', json, { name: text('name'), id: int('id') });
    return new HubEntity(f.name, f.id);
  }

  equals(other: unknown): boolean {
    return other instanceof HubEntity && other.name === this.name;
  }
}

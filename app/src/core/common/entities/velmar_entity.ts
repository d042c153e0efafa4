// An organisation of the network: one row of `entities`.
import { optionalString, requireBool, requireInt, requireString, type JsonObject } from './json_fields';

const RECORD = 'VelmarEntity';

/** The code that marks the head organisation. */
export const HEAD_ORGANISATION_CODE = 'VM';

export class VelmarEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly region: string,
    readonly cityId: number,
    readonly dpName: string | null,
    readonly contact: string | null,
    readonly location: string | null,
    readonly allowMultipleRegistrations: boolean,
  ) {}

  static fromJson(json: JsonObject): VelmarEntity {
    return new VelmarEntity(
      requireInt(RECORD, json, 'id'),
      requireString(RECORD, json, 'name'),
      requireString(RECORD, json, 'code'),
      requireString(RECORD, json, 'region'),
      requireInt(RECORD, json, 'city_id'),
      optionalString(RECORD, json, 'dp_name'),
      optionalString(RECORD, json, 'contact'),
      optionalString(RECORD, json, 'location'),
      requireBool(RECORD, json, 'allow_multiple_registrations'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VelmarEntity &&
      other.id === this.id &&
      other.name === this.name &&
      other.code === this.code &&
      other.region === this.region &&
      other.cityId === this.cityId &&
      other.dpName === this.dpName &&
      other.contact === this.contact &&
      other.location === this.location &&
      other.allowMultipleRegistrations === this.allowMultipleRegistrations
    );
  }
}

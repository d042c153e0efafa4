// An organisation of the network: one row of `entities`.
import type { JsonObject } from './json_fields';
import { bool, int, optionalText, readFields, sameFields, text } from './record_reader';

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
    const f = readFields(RECORD, json, {
      id: int('id'),
      name: text('name'),
      code: text('code'),
      region: text('region'),
      cityId: int('city_id'),
      dpName: optionalText('dp_name'),
      contact: optionalText('contact'),
      location: optionalText('location'),
      allowMultipleRegistrations: bool('allow_multiple_registrations'),
    });
    return new VelmarEntity(f.id, f.name, f.code, f.region, f.cityId, f.dpName, f.contact, f.location, f.allowMultipleRegistrations);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VelmarEntity &&
      sameFields<VelmarEntity>(this, other, ['id', 'name', 'code', 'region', 'cityId', 'dpName', 'contact', 'location', 'allowMultipleRegistrations'])
    );
  }
}

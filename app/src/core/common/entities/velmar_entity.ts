// An organisation of the network: one row of `entities`.
import type { JsonObject } from './json_fields';
import { recordOf } from './record_class';
import { bool, int, optionalText, readFields, text } from './record_reader';

/** The code that marks the head organisation. */
export const HEAD_ORGANISATION_CODE = 'VM';

const FIELDS = {
  id: int('id'),
  name: text('name'),
  code: text('code'),
  region: text('region'),
  cityId: int('city_id'),
  dpName: optionalText('dp_name'),
  contact: optionalText('contact'),
  location: optionalText('location'),
  allowMultipleRegistrations: bool('allow_multiple_registrations'),
};

export class VelmarEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): VelmarEntity {
    return new VelmarEntity(readFields('VelmarEntity', json, FIELDS));
  }
}

// A registered delegate's contact details: one row of `registered_users`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { int, readFields, text } from '@/core/common/entities/record_reader';

const FIELDS = {
  entityId: int('entity_id'),
  code: text('code'),
  name: text('name'),
  email: text('email'),
  /** As the auth service knows it: 91 and ten digits, no plus sign. */
  phone: text('phone'),
};

export class RegisteredUserEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): RegisteredUserEntity {
    return new RegisteredUserEntity(readFields('RegisteredUserEntity', json, FIELDS));
  }
}

// The participant's row of `profiles`, with the organisation's name embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, int, optionalText, readFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'ProfileEntity';

const FIELDS = {
  id: int('id'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  govtIdName: optionalText('govt_id_name'),
  phone: optionalText('phone'),
  gender: optionalText('gender'),
  dob: optionalText('dob'),
  govtIdFront: optionalText('govt_id_front'),
  govtIdBack: optionalText('govt_id_back'),
  profileImageUrl: text('profile_image_url'),
  userId: text('user_id'),
  profileType: text('profile_type'),
  partnerType: optionalText('partner_type'),
  mealPreference: optionalText('meal_preference'),
  /** `name` of the embedded `entities` object. */
  entityName: embedded('entities', (entity) => readFields(RECORD, entity, { name: text('name') }).name),
};

/** Equal over twelve fields; the ID name, phone, photo and organisation name take no part. */
const COMPARED = [
  'id',
  'firstName',
  'lastName',
  'email',
  'gender',
  'dob',
  'govtIdFront',
  'govtIdBack',
  'userId',
  'profileType',
  'partnerType',
  'mealPreference',
] as const;

export class ProfileEntity extends recordOf(FIELDS, COMPARED) {
  static fromJson(json: JsonObject): ProfileEntity {
    return new ProfileEntity(readFields(RECORD, json, FIELDS));
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

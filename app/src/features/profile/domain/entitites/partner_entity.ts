// The accompanying business partner's row of `profiles`; every field is required.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { readFields, text, type FieldValues } from '@/core/common/entities/record_reader';

/**
 * One table drives both the class and its reading: each key is a property of the entity, each
 * argument the column it is read from, so mealPreference comes from meal_preference.
 */
const FIELDS = {
  govtIdName: text('govt_id_name'),
  gender: text('gender'),
  dob: text('dob'),
  email: text('email'),
  phone: text('phone'),
  mealPreference: text('meal_preference'),
  govtIdFront: text('govt_id_front'),
  govtIdBack: text('govt_id_back'),
};

export type PartnerFields = FieldValues<typeof FIELDS>;

export class PartnerEntity extends recordOf(FIELDS) {
  /**
   * Names the class instead of using `this`, because the repository passes this method on as a
   * bare callback.
   */
  static fromJson(json: JsonObject): PartnerEntity {
    return new PartnerEntity(readFields('PartnerEntity', json, FIELDS));
  }
}

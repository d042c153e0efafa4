// The accompanying business partner's row of `profiles`; every field is required.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { readFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'PartnerEntity';

export class PartnerEntity {
  constructor(
    readonly govtIdName: string,
    readonly gender: string,
    readonly dob: string,
    readonly email: string,
    readonly phone: string,
    readonly mealPreference: string,
    readonly govtIdFront: string,
    readonly govtIdBack: string,
  ) {}

  static fromJson(json: JsonObject): PartnerEntity {
    const f = readFields(RECORD, json, {
      govtIdName: text('govt_id_name'),
      gender: text('gender'),
      dob: text('dob'),
      email: text('email'),
      phone: text('phone'),
      mealPreference: text('meal_preference'),
      govtIdFront: text('govt_id_front'),
      govtIdBack: text('govt_id_back'),
    });
    return new PartnerEntity(f.govtIdName, f.gender, f.dob, f.email, f.phone, f.mealPreference, f.govtIdFront, f.govtIdBack);
  }
}

// The accompanying business partner's row of `profiles`; every field is required.
import { requireString, type JsonObject } from '@/core/common/entities/json_fields';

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
    return new PartnerEntity(
      requireString(RECORD, json, 'govt_id_name'),
      requireString(RECORD, json, 'gender'),
      requireString(RECORD, json, 'dob'),
      requireString(RECORD, json, 'email'),
      requireString(RECORD, json, 'phone'),
      requireString(RECORD, json, 'meal_preference'),
      requireString(RECORD, json, 'govt_id_front'),
      requireString(RECORD, json, 'govt_id_back'),
    );
  }
}

// The participant's row of `profiles`, with the organisation's name embedded.
import {
  optionalString,
  requireInt,
  requireObject,
  requireString,
  type JsonObject,
} from '@/core/common/entities/json_fields';

const RECORD = 'ProfileEntity';

export class ProfileEntity {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly govtIdName: string | null,
    readonly phone: string | null,
    readonly gender: string | null,
    readonly dob: string | null,
    readonly govtIdFront: string | null,
    readonly govtIdBack: string | null,
    readonly profileImageUrl: string,
    readonly userId: string,
    readonly profileType: string,
    readonly partnerType: string | null,
    readonly mealPreference: string | null,
    /** `name` of the embedded `entities` object. */
    readonly entityName: string,
  ) {}

  static fromJson(json: JsonObject): ProfileEntity {
    return new ProfileEntity(
      requireInt(RECORD, json, 'id'),
      requireString(RECORD, json, 'first_name'),
      requireString(RECORD, json, 'last_name'),
      requireString(RECORD, json, 'email'),
      optionalString(RECORD, json, 'govt_id_name'),
      optionalString(RECORD, json, 'phone'),
      optionalString(RECORD, json, 'gender'),
      optionalString(RECORD, json, 'dob'),
      optionalString(RECORD, json, 'govt_id_front'),
      optionalString(RECORD, json, 'govt_id_back'),
      requireString(RECORD, json, 'profile_image_url'),
      requireString(RECORD, json, 'user_id'),
      requireString(RECORD, json, 'profile_type'),
      optionalString(RECORD, json, 'partner_type'),
      optionalString(RECORD, json, 'meal_preference'),
      requireString(RECORD, requireObject(RECORD, json, 'entities'), 'name'),
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Equal over twelve fields; the ID name, phone, photo and organisation name take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileEntity &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.gender === this.gender &&
      other.dob === this.dob &&
      other.govtIdFront === this.govtIdFront &&
      other.govtIdBack === this.govtIdBack &&
      other.userId === this.userId &&
      other.profileType === this.profileType &&
      other.partnerType === this.partnerType &&
      other.mealPreference === this.mealPreference
    );
  }
}

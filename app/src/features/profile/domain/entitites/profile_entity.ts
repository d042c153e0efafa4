// The participant's row of `profiles`, with the organisation's name embedded.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, int, optionalText, readFields, sameFields, text } from '@/core/common/entities/record_reader';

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
    const f = readFields(RECORD, json, {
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
      entityName: embedded('entities', (entity) => readFields(RECORD, entity, { name: text('name') }).name),
    });
    return new ProfileEntity(
      f.id,
      f.firstName,
      f.lastName,
      f.email,
      f.govtIdName,
      f.phone,
      f.gender,
      f.dob,
      f.govtIdFront,
      f.govtIdBack,
      f.profileImageUrl,
      f.userId,
      f.profileType,
      f.partnerType,
      f.mealPreference,
      f.entityName,
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Equal over twelve fields; the ID name, phone, photo and organisation name take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileEntity &&
      sameFields<ProfileEntity>(this, other, [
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
      ])
    );
  }
}

// A registered delegate's contact details: one row of `registered_users`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { int, readFields, sameFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'RegisteredUserEntity';

export class RegisteredUserEntity {
  constructor(
    readonly entityId: number,
    readonly code: string,
    readonly name: string,
    readonly email: string,
    /** As the auth service knows it: 91 and ten digits, no plus sign. */
    readonly phone: string,
  ) {}

  static fromJson(json: JsonObject): RegisteredUserEntity {
    const f = readFields(RECORD, json, {
      entityId: int('entity_id'),
      code: text('code'),
      name: text('name'),
      email: text('email'),
      phone: text('phone'),
    });
    return new RegisteredUserEntity(f.entityId, f.code, f.name, f.email, f.phone);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisteredUserEntity &&
      sameFields<RegisteredUserEntity>(this, other, ['entityId', 'code', 'name', 'email', 'phone'])
    );
  }
}

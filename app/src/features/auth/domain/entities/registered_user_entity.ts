// A registered delegate's contact details: one row of `registered_users`.
import { requireInt, requireString, type JsonObject } from '@/core/common/entities/json_fields';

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
    return new RegisteredUserEntity(
      requireInt(RECORD, json, 'entity_id'),
      requireString(RECORD, json, 'code'),
      requireString(RECORD, json, 'name'),
      requireString(RECORD, json, 'email'),
      requireString(RECORD, json, 'phone'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisteredUserEntity &&
      other.entityId === this.entityId &&
      other.code === this.code &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone
    );
  }
}

// What a new delegate gave on the registration screen, carried through both code checks.
import type { ProfileImageUploadEntity } from '@/core/common/entities/profile_image_upload_entity';

export class RegistrationEntity {
  constructor(
    readonly entityId: number,
    readonly firstName: string,
    readonly lastName: string,
    /** Lower-cased. */
    readonly email: string,
    /** "91" and the ten digits typed. */
    readonly phone: string,
    readonly photo: ProfileImageUploadEntity,
  ) {}
}

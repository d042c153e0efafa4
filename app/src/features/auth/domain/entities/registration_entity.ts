// What a new delegate gave on the registration screen, carried through both code checks.
import type { ProfileImageUploadEntity } from '@/core/common/entities/profile_image_upload_entity';
import { recordOver } from '@/core/common/entities/record_class';

export interface RegistrationFields {
  entityId: number;
  firstName: string;
  lastName: string;
  /** Lower-cased. */
  email: string;
  /** "91" and the ten digits typed. */
  phone: string;
  photo: ProfileImageUploadEntity;
}

export class RegistrationEntity extends recordOver<RegistrationFields>(['entityId', 'firstName', 'lastName', 'email', 'phone', 'photo']) {}

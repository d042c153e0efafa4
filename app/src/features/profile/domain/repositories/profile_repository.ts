import type { DataState } from '@/core/resources/data_state';
import type { JsonObject } from '@/core/common/entities/json_fields';
import type { PartnerEntity, PartnerFields } from '@/features/profile/domain/entitites/partner_entity';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';

/** What the participant's own form stores; the date of birth as "yyyy-MM-dd". */
export interface ParticipantDetails {
  govtIdName: string;
  gender: string;
  dob: string;
  email: string;
  mealPreference: string;
  govtIdFront: string;
  govtIdBack: string;
}

/** What the partner's form stores: every field of the partner's row. */
export type PartnerDetails = PartnerFields;

/** The first row of a newly registered participant, before the personal details. */
export interface PartialProfile {
  userId: string;
  entityId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  profileImageUrl: string;
}

/** The participant's and partner's rows of `profiles`, and the user's `app_users` row. */
export abstract class ProfileRepository {
  abstract getProfile(): Promise<DataState<ProfileEntity>>;
  abstract getProfiles(): Promise<ProfileEntity[]>;
  abstract updateProfile(details: ParticipantDetails): Promise<void>;
  abstract insertPartialProfile(profile: PartialProfile): Promise<void>;
  /** Never fails: a rejected insert is only logged. */
  abstract updateAppUserTable(entityId: number, userId: string, meta: JsonObject): Promise<void>;
  abstract editAndUpdateProfileImage(profileImageUrl: string): Promise<void>;
  abstract getPartnersInfo(): Promise<PartnerEntity[]>;
  abstract insertAndUpdatePartnerProfile(details: PartnerDetails): Promise<void>;
}

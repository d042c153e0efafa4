import type { DataState } from '@/core/resources/data_state';
import type { JsonObject } from '@/core/common/entities/json_fields';
import type { PartnerEntity } from '@/features/profile/domain/entitites/partner_entity';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';

/** The participant's and partner's rows of `profiles`, and the user's `app_users` row. */
export abstract class ProfileRepository {
  abstract getProfile(): Promise<DataState<ProfileEntity>>;
  abstract getProfiles(): Promise<ProfileEntity[]>;
  abstract updateProfile(
    govtIdName: string,
    gender: string,
    dob: string,
    email: string,
    mealPreference: string,
    govtIdFront: string,
    govtIdBack: string,
  ): Promise<void>;
  abstract insertPartialProfile(
    userId: string,
    entityId: number,
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    profileImageUrl: string,
  ): Promise<void>;
  /** Never fails: a rejected insert is only logged. */
  abstract updateAppUserTable(entityId: number, userId: string, meta: JsonObject): Promise<void>;
  abstract editAndUpdateProfileImage(profileImageUrl: string): Promise<void>;
  abstract getPartnersInfo(): Promise<PartnerEntity[]>;
  abstract insertAndUpdatePartnerProfile(
    govtIdName: string,
    gender: string,
    dob: string,
    email: string,
    phone: string,
    mealPreference: string,
    govtIdFront: string,
    govtIdBack: string,
  ): Promise<void>;
}

import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';

/** The signed-in user's travel rows, one per profile type ("participant" or "partner"). */
export abstract class TravelInormationRepository {
  /** Failures are thrown. */
  abstract getTravelInformation(profileType: string): Promise<TravelInformationEntity[]>;
  /** Inserts the row of the record's profile type, or updates it when there is one; failures are thrown. */
  abstract insertUpdateTravelInformation(record: TravelInformationEntity): Promise<void>;
}

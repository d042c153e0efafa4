// The business partner's profile and travel rows, shared by the overview and the partner's forms.
import type { PartnerEntity } from '@/features/profile/domain/entitites/partner_entity';
import type { PartnerDetails, ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { PersonProvider } from '@/features/personal_information/providers/person_provider';

export class PartnerProvider extends PersonProvider<PartnerEntity> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    travelInformationRepository: TravelInormationRepository,
  ) {
    super({ who: 'partner', readPeople: () => profileRepository.getPartnersInfo(), travelInformationRepository });
  }

  get partners(): readonly PartnerEntity[] {
    return this.people;
  }

  getPatnerInfo(): Promise<void> {
    return this.reloadLists();
  }

  /** True when the backend stored the partner's details. */
  insertAndUpdatePartnerProfile(details: PartnerDetails): Promise<boolean> {
    return this.savedDetails(() => this.profileRepository.insertAndUpdatePartnerProfile(details));
  }
}

// The participant's profile and travel rows, shared by the overview and the participant's forms.
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import type { ParticipantDetails, ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { PersonProvider } from '@/features/personal_information/providers/person_provider';

export class ParticipantProvider extends PersonProvider<ProfileEntity> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    travelInformationRepository: TravelInormationRepository,
  ) {
    super({ who: 'participant', readPeople: () => profileRepository.getProfiles(), travelInformationRepository });
  }

  get profiles(): readonly ProfileEntity[] {
    return this.people;
  }

  getParticipantInfo(): Promise<void> {
    return this.reloadLists();
  }

  /** True when the backend stored the details. */
  updateProfile(details: ParticipantDetails): Promise<boolean> {
    return this.savedDetails(() => this.profileRepository.updateProfile(details));
  }
}

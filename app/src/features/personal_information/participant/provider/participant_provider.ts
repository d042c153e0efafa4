// The participant's profile and travel rows, shared by the overview and the participant's forms.
import { ChangeNotifier } from '@/core/state/change_notifier';
import { log } from '@/core/utils/log';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import type { ParticipantDetails, ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { readSideBySide } from '@/features/personal_information/providers/read_side_by_side';
import { savedWith } from '@/features/personal_information/providers/save_outcome';

export class ParticipantProvider extends ChangeNotifier {
  private _profiles: readonly ProfileEntity[] = [];
  private _travelInformation: readonly TravelInformationEntity[] = [];
  private _lastLoadError: unknown = null;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly travelInformationRepository: TravelInormationRepository,
  ) {
    super();
    void this.getParticipantInfo();
  }

  get profiles(): readonly ProfileEntity[] {
    return this._profiles;
  }

  get travelInformation(): readonly TravelInformationEntity[] {
    return this._travelInformation;
  }

  /** True when the last reload failed, so a screen can say so and offer to try again. */
  get lastLoadFailed(): boolean {
    return this._lastLoadError !== null;
  }

  /** Why the last reload failed; null when it did not. */
  get lastLoadError(): unknown {
    return this._lastLoadError;
  }

  /** Reloads both lists; a failure is only logged and leaves what was not yet replaced. */
  async getParticipantInfo(): Promise<void> {
    this._lastLoadError = null;
    try {
      // Neither read needs the other, so a delegate on conference Wi-Fi waits for the slower only.
      await readSideBySide(
        () => this.profileRepository.getProfiles(),
        (profiles) => (this._profiles = profiles),
        () => this.travelInformationRepository.getTravelInformation('participant'),
        (travelInformation) => (this._travelInformation = travelInformation),
      );
      this.notifyListeners();
    } catch (error) {
      this._lastLoadError = error;
      log('Error loading participant info: ', error);
    }
  }

  /** True when the backend stored the details. */
  async updateProfile(details: ParticipantDetails): Promise<boolean> {
    const saved = await savedWith(() =>
      this.profileRepository.updateProfile(details),
    );
    if (saved) this.notifyListeners();
    return saved;
  }

  /** True when the backend stored the record. */
  insertUpdateTravelInformation(record: TravelInformationEntity): Promise<boolean> {
    return savedWith(() => this.travelInformationRepository.insertUpdateTravelInformation(record));
  }
}

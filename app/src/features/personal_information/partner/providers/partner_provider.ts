// The business partner's profile and travel rows, shared by the overview and the partner's forms.
import { ChangeNotifier } from '@/core/state/change_notifier';
import { log } from '@/core/utils/log';
import type { PartnerEntity } from '@/features/profile/domain/entitites/partner_entity';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import type { PartnerDetails, ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { readSideBySide } from '@/features/personal_information/providers/read_side_by_side';
import { savedWith } from '@/features/personal_information/providers/save_outcome';

export class PartnerProvider extends ChangeNotifier {
  private _partners: readonly PartnerEntity[] = [];
  private _travelInformation: readonly TravelInformationEntity[] = [];
  private _lastLoadError: unknown = null;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly travelInformationRepository: TravelInormationRepository,
  ) {
    super();
    void this.getPatnerInfo();
  }

  get partners(): readonly PartnerEntity[] {
    return this._partners;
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
  async getPatnerInfo(): Promise<void> {
    this._lastLoadError = null;
    try {
      // Side by side, as the participant's.
      await readSideBySide(
        () => this.profileRepository.getPartnersInfo(),
        (partners) => {
          this._partners = partners;
          log('calling partner data from provider');
        },
        () => this.travelInformationRepository.getTravelInformation('partner'),
        (travelInformation) => (this._travelInformation = travelInformation),
      );
      this.notifyListeners();
    } catch (error) {
      this._lastLoadError = error;
      log('Error loading partner info: ', error);
    }
  }

  /** True when the backend stored the partner's details. */
  async insertAndUpdatePartnerProfile(details: PartnerDetails): Promise<boolean> {
    const saved = await savedWith(() =>
      this.profileRepository.insertAndUpdatePartnerProfile(details),
    );
    if (saved) this.notifyListeners();
    return saved;
  }

  /** True when the backend stored the record. */
  insertUpdateTravelInformation(record: TravelInformationEntity): Promise<boolean> {
    return savedWith(() => this.travelInformationRepository.insertUpdateTravelInformation(record));
  }
}

// One person's profile rows and travel rows, shared by the overview and that person's forms:
// the participant's holder and the partner's are this one, each over its own reads.
import { ChangeNotifier } from '@/core/state/change_notifier';
import { log } from '@/core/utils/log';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import type { TravelInormationRepository } from '@/features/profile/domain/repositories/travel_information_repository';
import { readSideBySide } from './read_side_by_side';
import { savedWith } from './save_outcome';

export interface PersonReads<Person> {
  /** Who the rows are of, for the log: "participant" or "partner". */
  readonly who: 'participant' | 'partner';
  readonly readPeople: () => Promise<Person[]>;
  readonly travelInformationRepository: TravelInormationRepository;
}

/** How long after it ended the creation's reload still serves the first screen that asks. */
const CREATION_RELOAD_KEPT_MS = 10_000;

export abstract class PersonProvider<Person> extends ChangeNotifier {
  private _people: readonly Person[] = [];
  private _travelInformation: readonly TravelInformationEntity[] = [];
  private _lastLoadError: unknown = null;
  /** The reload the holder's creation started, until a reload request takes it or it has aged. */
  private creationReload: Promise<void> | null;

  protected constructor(private readonly reads: PersonReads<Person>) {
    super();
    const reload = this.reload();
    this.creationReload = reload;
    void reload.finally(() =>
      setTimeout(() => {
        if (this.creationReload === reload) this.creationReload = null;
      }, CREATION_RELOAD_KEPT_MS),
    );
  }

  /** The person's profile rows, as last read. */
  protected get people(): readonly Person[] {
    return this._people;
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

  /**
   * Reloads both lists. The first screen to ask takes the creation's reload, running or just
   * ended (home makes the holders while it is idle), in place of a second identical read.
   */
  protected reloadLists(): Promise<void> {
    const running = this.creationReload;
    this.creationReload = null;
    return running ?? this.reload();
  }

  /** Reloads both lists side by side; a failure is only logged and leaves what was not yet replaced. */
  private async reload(): Promise<void> {
    const { who, readPeople, travelInformationRepository } = this.reads;
    this._lastLoadError = null;
    try {
      // Neither read needs the other, so a delegate on conference Wi-Fi waits for the slower only.
      await readSideBySide(
        readPeople,
        (people) => (this._people = people),
        () => travelInformationRepository.getTravelInformation(who),
        (travelInformation) => (this._travelInformation = travelInformation),
      );
      this.notifyListeners();
    } catch (error) {
      this._lastLoadError = error;
      log(`Error loading ${who} info: `, error);
    }
  }

  /** Runs a write of the person's details; true when the backend stored them. */
  protected async savedDetails(write: () => Promise<void>): Promise<boolean> {
    const saved = await savedWith(write);
    if (saved) this.notifyListeners();
    return saved;
  }

  /** True when the backend stored the record. */
  insertUpdateTravelInformation(record: TravelInformationEntity): Promise<boolean> {
    return savedWith(() => this.reads.travelInformationRepository.insertUpdateTravelInformation(record));
  }
}

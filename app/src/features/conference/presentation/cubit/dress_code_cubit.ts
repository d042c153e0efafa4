// The conference's dress codes, shared by every screen; loading starts when the holder is made.
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import type { ConferenceRepository } from '@/features/conference/domain/repositories/conference_repository';
import { DressCodeStateDone, DressCodeStateError, DressCodeStateLoading, type DressCodeState } from './dress_code_state';

export class DressCodeCubit extends Cubit<DressCodeState> {
  constructor(private readonly repository: ConferenceRepository) {
    super(new DressCodeStateLoading());
    void this.getDressCodes();
  }

  /** Replaces the list when the answer comes (of `read`, if given); the last list stays on show meanwhile. */
  getDressCodes(read: () => ReturnType<ConferenceRepository['getDressCodes']> = () => this.repository.getDressCodes()): Promise<void> {
    return loadInto(this, read, {
      done: (dressCodes) => new DressCodeStateDone(dressCodes),
      error: (message) => new DressCodeStateError(message),
    });
  }
}

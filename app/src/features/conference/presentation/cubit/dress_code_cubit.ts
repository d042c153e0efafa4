// The conference's dress codes, shared by every screen; loading starts when the holder is made.
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import type { ConferenceRepository } from '@/features/conference/domain/repositories/conference_repository';
import { DressCodeStateDone, DressCodeStateError, DressCodeStateLoading, type DressCodeState } from './dress_code_state';

export class DressCodeCubit extends Cubit<DressCodeState> {
  constructor(private readonly repository: ConferenceRepository) {
    super(new DressCodeStateLoading());
    void this.getDressCodes();
  }

  /** Replaces the list when the answer comes; the last list stays on show meanwhile. */
  async getDressCodes(): Promise<void> {
    try {
      const result = await this.repository.getDressCodes();
      if (result instanceof DataSuccess) this.emit(new DressCodeStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new DressCodeStateError(result.error.message));
    } catch (error) {
      this.emit(new DressCodeStateError(errorText(error)));
    }
  }
}

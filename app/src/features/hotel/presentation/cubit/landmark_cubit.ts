// The landmarks near the hotel, fetched once when the holder is made.
import { ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import type { LandmarkRepository } from '@/features/hotel/domain/repositories/landmark_repository';
import { LandmarkStateDone, LandmarkStateError, LandmarkStateInitial, LandmarkStateLoading, type LandmarkState } from './landmark_state';

export class LandmarkCubit extends Cubit<LandmarkState> {
  constructor(private readonly repository: LandmarkRepository) {
    super(new LandmarkStateInitial());
    void this.getLandmarks();
  }

  getLandmarks(): Promise<void> {
    return loadInto(this, () => this.repository.getLandmarks(), {
      loading: () => new LandmarkStateLoading(),
      done: (landmarks) => new LandmarkStateDone(landmarks),
      error: (message) => new LandmarkStateError(new ServerException(message)),
    });
  }
}

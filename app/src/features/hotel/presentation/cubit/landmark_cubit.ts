// The landmarks near the hotel, fetched once when the holder is made.
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import type { LandmarkRepository } from '@/features/hotel/domain/repositories/landmark_repository';
import { LandmarkStateDone, LandmarkStateError, LandmarkStateInitial, LandmarkStateLoading, type LandmarkState } from './landmark_state';

export class LandmarkCubit extends Cubit<LandmarkState> {
  constructor(private readonly repository: LandmarkRepository) {
    super(new LandmarkStateInitial());
    void this.getLandmarks();
  }

  async getLandmarks(): Promise<void> {
    this.emit(new LandmarkStateLoading());
    try {
      const result = await this.repository.getLandmarks();
      if (result instanceof DataSuccess) this.emit(new LandmarkStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new LandmarkStateError(new ServerException(result.error.message)));
    } catch (error) {
      this.emit(new LandmarkStateError(new ServerException(errorText(error))));
    }
  }
}

// The states and their hubs, loaded once for the life of the holder; no retry.
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import type { StateRepository } from '@/features/flight/domain/repositories/state_repository';
import { StateStateDone, StateStateError, StateStateLoading, type StateState } from './state_state';

export class StateCubit extends Cubit<StateState> {
  constructor(private readonly repository: StateRepository) {
    super(new StateStateLoading());
    void this.getStates();
  }

  async getStates(): Promise<void> {
    try {
      const result = await this.repository.getStates();
      if (result instanceof DataSuccess) this.emit(new StateStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new StateStateError(new ServerException(result.error.message)));
    } catch (error) {
      this.emit(new StateStateError(new ServerException(errorText(error))));
    }
  }
}

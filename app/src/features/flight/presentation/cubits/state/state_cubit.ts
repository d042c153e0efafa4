// The states and their hubs, loaded once for the life of the holder; no retry.
import { ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import type { StateRepository } from '@/features/flight/domain/repositories/state_repository';
import { StateStateDone, StateStateError, StateStateLoading, type StateState } from './state_state';

export class StateCubit extends Cubit<StateState> {
  constructor(private readonly repository: StateRepository) {
    // Begins as loading, with no idle state before it, because the request starts on the next
    // line.
    super(new StateStateLoading());
    // Not awaited, as a constructor can't wait: the outcome reaches listeners as a state.
    void this.getStates();
  }

  getStates(): Promise<void> {
    // Unlike the flight search, this passes no `loading` state, the constructor having set it
    // already.
    return loadInto(this, () => this.repository.getStates(), {
      done: (states) => new StateStateDone(states),
      error: (message) => new StateStateError(new ServerException(message)),
    });
  }
}

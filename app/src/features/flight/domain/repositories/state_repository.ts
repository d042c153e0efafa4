import type { DataState } from '@/core/resources/data_state';
import type { StateEntity } from '@/features/flight/domain/entities/state_entity';

export abstract class StateRepository {
  /** Every state with its hubs, by name. */
  abstract getStates(): Promise<DataState<StateEntity[]>>;
}

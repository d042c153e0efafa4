/*
 * Describes the load of the states as one of three cases under a shared base: in progress, done
 * with the list, or failed with the error.
 */
import type { ServerException } from '@/core/resources/data_state';
import type { StateEntity } from '@/features/flight/domain/entities/state_entity';

export abstract class StateState {}

/** The states are being loaded. */
export class StateStateLoading extends StateState {}

export class StateStateDone extends StateState {
  constructor(readonly states: readonly StateEntity[]) {
    super();
  }
}

export class StateStateError extends StateState {
  constructor(readonly error: ServerException) {
    super();
  }
}

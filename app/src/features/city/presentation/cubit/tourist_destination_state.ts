import type { ServerException } from '@/core/resources/data_state';
import type { TouristDestinationEntity } from '@/features/city/domain/entities/tourist_destination_entity';

export abstract class TouristDestinationState {}

/** The first state, and while fetching. */
export class TouristDestinationStateLoading extends TouristDestinationState {}

export class TouristDestinationStateDone extends TouristDestinationState {
  constructor(readonly destinations: readonly TouristDestinationEntity[]) {
    super();
  }
}

export class TouristDestinationStateError extends TouristDestinationState {
  constructor(readonly error: ServerException) {
    super();
  }
}

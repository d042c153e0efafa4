import type { ServerException } from '@/core/resources/data_state';
import type { LandmarkEntity } from '@/features/hotel/domain/entities/landmark_entity';

export abstract class LandmarkState {}

export class LandmarkStateInitial extends LandmarkState {}

export class LandmarkStateLoading extends LandmarkState {}

export class LandmarkStateDone extends LandmarkState {
  constructor(readonly landmarks: readonly LandmarkEntity[]) {
    super();
  }
}

export class LandmarkStateError extends LandmarkState {
  constructor(readonly error: ServerException) {
    super();
  }
}

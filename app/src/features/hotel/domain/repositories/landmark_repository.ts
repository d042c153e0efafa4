import type { DataState } from '@/core/resources/data_state';
import type { LandmarkEntity } from '@/features/hotel/domain/entities/landmark_entity';

export abstract class LandmarkRepository {
  /** The landmarks that have a picture, in the backend's order. */
  abstract getLandmarks(): Promise<DataState<LandmarkEntity[]>>;
}

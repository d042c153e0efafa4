import type { DataState } from '@/core/resources/data_state';
import type { TouristDestinationEntity } from '@/features/city/domain/entities/tourist_destination_entity';

export abstract class TouristDestinationRepository {
  /** The destinations that have a picture, by their position in the list. */
  abstract getTouristDestinations(): Promise<DataState<TouristDestinationEntity[]>>;
}

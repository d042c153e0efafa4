// The city's tourist destinations, fetched once when the holder is made.
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { log } from '@/core/utils/log';
import type { TouristDestinationEntity } from '@/features/city/domain/entities/tourist_destination_entity';
import type { TouristDestinationRepository } from '@/features/city/domain/repositories/tourist_destination_repository';
import {
  TouristDestinationStateDone,
  TouristDestinationStateError,
  TouristDestinationStateLoading,
  type TouristDestinationState,
} from './tourist_destination_state';

export class TouristDestinationCubit extends Cubit<TouristDestinationState> {
  constructor(private readonly repository: TouristDestinationRepository) {
    super(new TouristDestinationStateLoading());
    void this.getTouristDestinations();
  }

  async getTouristDestinations(): Promise<void> {
    this.emit(new TouristDestinationStateLoading());
    try {
      const result = await this.repository.getTouristDestinations();
      if (result instanceof DataSuccess) {
        log('Tourist destinations: ', result.data.map((destination: TouristDestinationEntity) => destination.name).join(', '));
        this.emit(new TouristDestinationStateDone(result.data));
      } else if (result instanceof DataFailed) {
        this.emit(new TouristDestinationStateError(new ServerException(result.error.message)));
      }
    } catch (error) {
      this.emit(new TouristDestinationStateError(new ServerException(errorText(error))));
    }
  }
}

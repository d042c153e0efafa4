// The city's tourist destinations, fetched once when the holder is made.
import { ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import { log } from '@/core/utils/log';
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

  getTouristDestinations(): Promise<void> {
    return loadInto(this, () => this.repository.getTouristDestinations(), {
      loading: () => new TouristDestinationStateLoading(),
      done: (destinations) => {
        log('Tourist destinations: ', destinations.map((destination) => destination.name).join(', '));
        return new TouristDestinationStateDone(destinations);
      },
      error: (message) => new TouristDestinationStateError(new ServerException(message)),
    });
  }
}

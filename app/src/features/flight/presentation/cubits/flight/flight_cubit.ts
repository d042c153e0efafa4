// The flight search results both search screens share; each screen resets them when left.
import { ServerException, type DataState } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import { log } from '@/core/utils/log';
import type { HubFlightEntity } from '@/features/flight/domain/entities/hub_flight_entity';
import type { FlightRepository } from '@/features/flight/domain/repositories/flight_repository';
import { FlightStateDone, FlightStateError, FlightStateInitial, FlightStateLoading, type FlightState } from './flight_state';

export class FlightCubit extends Cubit<FlightState> {
  // Each search's number, bumped by a reset too: an answer that arrives after a newer
  // search or after the screen was left is dropped, so it never shows on the next screen.
  private latestSearch = 0;

  constructor(private readonly repository: FlightRepository) {
    super(new FlightStateInitial());
  }

  getTowardsFlights(hubId: number): Promise<void> {
    return this.search(() => this.repository.getTowardsFlights(hubId));
  }

  getReturnFlights(hubId: number): Promise<void> {
    return this.search(() => this.repository.getReturnFlights(hubId));
  }

  resetFlights(): void {
    log('resetting flights');
    this.latestSearch += 1;
    this.emit(new FlightStateInitial());
  }

  private search(query: () => Promise<DataState<HubFlightEntity[]>>): Promise<void> {
    const search = ++this.latestSearch;
    return loadInto(
      this,
      query,
      {
        loading: () => new FlightStateLoading(),
        done: (flights) => new FlightStateDone(flights),
        error: (message) => new FlightStateError(new ServerException(message)),
      },
      () => search === this.latestSearch,
    );
  }
}

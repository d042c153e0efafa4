import type { DataState } from '@/core/resources/data_state';
import type { HubFlightEntity } from '@/features/flight/domain/entities/hub_flight_entity';

export abstract class FlightRepository {
  /** The hub's flights towards the host city, in the backend's order. */
  abstract getTowardsFlights(hubId: number): Promise<DataState<HubFlightEntity[]>>;

  /** The hub's flights back from the host city, in the backend's order. */
  abstract getReturnFlights(hubId: number): Promise<DataState<HubFlightEntity[]>>;
}

import type { ServerException } from '@/core/resources/data_state';
import type { HubFlightEntity } from '@/features/flight/domain/entities/hub_flight_entity';

export abstract class FlightState {}

/** No search made yet, or the results were reset. */
export class FlightStateInitial extends FlightState {}

export class FlightStateLoading extends FlightState {}

export class FlightStateDone extends FlightState {
  /** In the order received; possibly empty. */
  constructor(readonly flights: readonly HubFlightEntity[]) {
    super();
  }
}

export class FlightStateError extends FlightState {
  constructor(readonly error: ServerException) {
    super();
  }
}

import { unwrap, failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { HubFlightEntity, type FlightDirection } from '@/features/flight/domain/entities/hub_flight_entity';
import { FlightRepository } from './flight_repository';

/** A flight with all its columns, its two cities and its airline. */
const FLIGHT_COLUMNS = `*,
  from_city:cities!from_id(id,name),
  to_city:cities!to_id(id,name),
  flight_carriers!carrier_id(code,name)`;

/** The offer, its main flight and its second flight (the client drops the blanks). */
const HUB_FLIGHT_SELECT = `*,
  flights!flight_id(${FLIGHT_COLUMNS}),
  connecting_flight:flights!connecting_flight_id(${FLIGHT_COLUMNS})`;

export class FlightRepositoryImpl extends FlightRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override getTowardsFlights(hubId: number): Promise<DataState<HubFlightEntity[]>> {
    return this.hubFlights(hubId, 'onward');
  }

  override getReturnFlights(hubId: number): Promise<DataState<HubFlightEntity[]>> {
    return this.hubFlights(hubId, 'return');
  }

  private async hubFlights(hubId: number, direction: FlightDirection): Promise<DataState<HubFlightEntity[]>> {
    try {
      const rows: unknown = unwrap(
        await this.client.from('hub_flights').select(HUB_FLIGHT_SELECT).eq('hub_id', hubId).eq('direction', direction),
      );
      return new DataSuccess(readList('HubFlightEntity', rows, HubFlightEntity.fromJson));
    } catch (error) {
      // A backend error's text form carries its message, code, details and hint.
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

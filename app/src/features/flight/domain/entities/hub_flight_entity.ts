// One flight offer of a hub in one direction: the main flight and, for a connection,
// the second flight (read and checked, not shown).
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, int, optionalEmbedded, optionalInt, readFields, text } from '@/core/common/entities/record_reader';
import { FlightEntity } from './flight_entity';

export type FlightDirection = 'onward' | 'return';

const FIELDS = {
  id: int('id'),
  hubId: int('hub_id'),
  flightId: int('flight_id'),
  connectingFlightId: optionalInt('connecting_flight_id'),
  direction: text('direction'),
  flights: embedded('flights', FlightEntity.fromJson),
  connectingFlight: optionalEmbedded('connecting_flight', FlightEntity.fromJson),
};

export class HubFlightEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): HubFlightEntity {
    return new HubFlightEntity(readFields('HubFlightEntity', json, FIELDS));
  }
}

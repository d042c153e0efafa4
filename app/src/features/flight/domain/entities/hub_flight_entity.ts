// One flight offer of a hub in one direction: the main flight and, for a connection,
// the second flight (read and checked, not shown).
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, int, optionalEmbedded, optionalInt, readFields, sameFields, text } from '@/core/common/entities/record_reader';
import { FlightEntity } from './flight_entity';

export type FlightDirection = 'onward' | 'return';

export class HubFlightEntity {
  constructor(
    readonly id: number,
    readonly hubId: number,
    readonly flightId: number,
    readonly connectingFlightId: number | null,
    readonly direction: string,
    readonly flights: FlightEntity,
    readonly connectingFlight: FlightEntity | null,
  ) {}

  static fromJson(json: JsonObject): HubFlightEntity {
    const f = readFields('HubFlightEntity', json, {
      id: int('id'),
      hubId: int('hub_id'),
      flightId: int('flight_id'),
      connectingFlightId: optionalInt('connecting_flight_id'),
      direction: text('direction'),
      flights: embedded('flights', FlightEntity.fromJson),
      connectingFlight: optionalEmbedded('connecting_flight', FlightEntity.fromJson),
    });
    return new HubFlightEntity(f.id, f.hubId, f.flightId, f.connectingFlightId, f.direction, f.flights, f.connectingFlight);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HubFlightEntity &&
      sameFields<HubFlightEntity>(this, other, ['id', 'hubId', 'flightId', 'connectingFlightId', 'direction', 'flights', 'connectingFlight'])
    );
  }
}

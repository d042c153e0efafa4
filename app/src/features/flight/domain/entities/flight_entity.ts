// One flight with its cities and airline, any of which the network may leave out.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { dateTime } from '@/core/common/entities/record_date_time';
import { bool, optionalEmbedded, readFields, sameFields, text } from '@/core/common/entities/record_reader';
import { CarrierEntity } from './carrier_entity';
import { CityEntity } from './city_entity';

export class FlightEntity {
  constructor(
    readonly number: string,
    readonly departure: Date,
    readonly arrival: Date,
    /** Whether the flight stops on the way; the list shows every flight as direct. */
    readonly layover: boolean,
    readonly fromCity: CityEntity | null,
    readonly toCity: CityEntity | null,
    readonly flightCarriers: CarrierEntity | null,
  ) {}

  static fromJson(json: JsonObject): FlightEntity {
    const f = readFields('FlightEntity', json, {
      number: text('number'),
      departure: dateTime('departure'),
      arrival: dateTime('arrival'),
      layover: bool('layover'),
      fromCity: optionalEmbedded('from_city', CityEntity.fromJson),
      toCity: optionalEmbedded('to_city', CityEntity.fromJson),
      flightCarriers: optionalEmbedded('flight_carriers', CarrierEntity.fromJson),
    });
    return new FlightEntity(f.number, f.departure, f.arrival, f.layover, f.fromCity, f.toCity, f.flightCarriers);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightEntity &&
      sameFields<FlightEntity>(this, other, ['number', 'departure', 'arrival', 'layover', 'fromCity', 'toCity', 'flightCarriers'])
    );
  }
}

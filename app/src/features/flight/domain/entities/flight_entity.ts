// One flight with its cities and airline, any of which the network may leave out.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { dateTime } from '@/core/common/entities/record_date_time';
import { bool, optionalEmbedded, readFields, text } from '@/core/common/entities/record_reader';
import { CarrierEntity } from './carrier_entity';
import { CityEntity } from './city_entity';

const FIELDS = {
  number: text('number'),
  departure: dateTime('departure'),
  arrival: dateTime('arrival'),
  /** Whether the flight stops on the way; the list shows every flight as direct. */
  layover: bool('layover'),
  fromCity: optionalEmbedded('from_city', CityEntity.fromJson),
  toCity: optionalEmbedded('to_city', CityEntity.fromJson),
  flightCarriers: optionalEmbedded('flight_carriers', CarrierEntity.fromJson),
};

export class FlightEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): FlightEntity {
    return new FlightEntity(readFields('FlightEntity', json, FIELDS));
  }
}

// One person's flights to and from the host city: a row of `travel_information`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { readFields, sameFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'TravelInformationEntity';

export class TravelInformationEntity {
  constructor(
    readonly userId: string,
    readonly profileType: string,
    /** Date-times are ISO 8601 instants, written in UTC with milliseconds and Z. */
    readonly onwardDeparture: string,
    readonly onwardArrival: string,
    readonly onwardBase: string,
    readonly onwardCarrier: string,
    readonly onwardFlightNo: string,
    readonly returnDeparture: string,
    readonly returnArrival: string,
    readonly returnCarrier: string,
    readonly onwardTicket: string,
    readonly returnBase: string,
    readonly returnFlightNo: string,
    readonly returnTicket: string,
  ) {}

  static fromJson(json: JsonObject): TravelInformationEntity {
    const f = readFields(RECORD, json, {
      userId: text('user_id'),
      profileType: text('profile_type'),
      onwardDeparture: text('onward_departure'),
      onwardArrival: text('onward_arrival'),
      onwardBase: text('onward_base'),
      onwardCarrier: text('onward_carrier'),
      onwardFlightNo: text('onward_flight_no'),
      returnDeparture: text('return_departure'),
      returnArrival: text('return_arrival'),
      returnCarrier: text('return_carrier'),
      onwardTicket: text('onward_ticket'),
      returnBase: text('return_base'),
      returnFlightNo: text('return_flight_no'),
      returnTicket: text('return_ticket'),
    });
    return new TravelInformationEntity(
      f.userId,
      f.profileType,
      f.onwardDeparture,
      f.onwardArrival,
      f.onwardBase,
      f.onwardCarrier,
      f.onwardFlightNo,
      f.returnDeparture,
      f.returnArrival,
      f.returnCarrier,
      f.onwardTicket,
      f.returnBase,
      f.returnFlightNo,
      f.returnTicket,
    );
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      profile_type: this.profileType,
      onward_departure: this.onwardDeparture,
      onward_arrival: this.onwardArrival,
      onward_carrier: this.onwardCarrier,
      onward_flight_no: this.onwardFlightNo,
      onward_base: this.onwardBase,
      onward_ticket: this.onwardTicket,
      return_departure: this.returnDeparture,
      return_arrival: this.returnArrival,
      return_carrier: this.returnCarrier,
      return_flight_no: this.returnFlightNo,
      return_base: this.returnBase,
      return_ticket: this.returnTicket,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TravelInformationEntity &&
      sameFields<TravelInformationEntity>(this, other, [
        'userId',
        'profileType',
        'onwardDeparture',
        'onwardArrival',
        'onwardBase',
        'onwardCarrier',
        'onwardFlightNo',
        'returnDeparture',
        'returnArrival',
        'returnCarrier',
        'onwardTicket',
        'returnBase',
        'returnFlightNo',
        'returnTicket',
      ])
    );
  }
}

// One person's flights to and from the host city: a row of `travel_information`.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { readFields, text } from '@/core/common/entities/record_reader';

const RECORD = 'TravelInformationEntity';

/**
 * Keys are the entity's properties, arguments the columns read by fromJson. toJson lists the same
 * columns by hand, so a field added or renamed here has to be changed there too, or it would be
 * read but not written.
 */
const FIELDS = {
  userId: text('user_id'),
  profileType: text('profile_type'),
  /** Date-times are ISO 8601 instants, written in UTC with milliseconds and Z. */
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
};

export class TravelInformationEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): TravelInformationEntity {
    return new TravelInformationEntity(readFields(RECORD, json, FIELDS));
  }

  /**
   * The reverse of fromJson, column for column: onwardCarrier is read from onward_carrier and goes
   * back under the same key. The repository sends the result as the whole payload of both its
   * insert and its update, so an update overwrites all fourteen columns, user_id and profile_type
   * included.
   */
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
}

import { DateTimeLocationDisplay } from '@/core/common/widgets/date_time_location_display';
import { assetUrl } from '@/core/utils/asset_url';
import type { HubFlightEntity } from '@/features/flight/domain/entities/hub_flight_entity';
import { flightDate, flightHeading, flightTime, MISSING } from './flight_display';

/** The main flight of an offer: airline and number, departure and arrival; every flight reads "Direct". */
export function ConnectivityFlightDetails({ hubFlight }: { hubFlight: HubFlightEntity }) {
  const flight = hubFlight.flights;
  return (
    <article className="v-flight-details">
      <h3 className="v-headline-small v-flight-details__heading">{flightHeading(flight)}</h3>
      <div className="v-flight-details__route">
        <DateTimeLocationDisplay
          date={flightDate(flight.departure)}
          time={flightTime(flight.departure)}
          place={flight.fromCity?.name ?? MISSING}
        />
        <img src={assetUrl('assets/icons/onwards-flight.svg')} alt="to" width={42} />
        <div className="v-flight-details__arrival">
          <DateTimeLocationDisplay
            date={flightDate(flight.arrival)}
            time={flightTime(flight.arrival)}
            place={flight.toCity?.name ?? MISSING}
          />
        </div>
      </div>
      <p className="v-body-large v-flight-details__layover">
        <span>Layover: </span>
        <span>Direct</span>
      </p>
    </article>
  );
}

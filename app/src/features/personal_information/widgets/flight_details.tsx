import { DateTimeLocationDisplay } from '@/core/common/widgets/date_time_location_display';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { assetUrl } from '@/core/utils/asset_url';
import type { TravelInformationEntity } from '@/features/profile/domain/entitites/travel_information_entity';
import { travelDate, travelTime } from '@/features/personal_information/utils/travel_date_time';
import { openDocumentViewer } from './document_address';
import './personal_information.css';

const HOST_CITY = 'Bengaluru';

interface Leg {
  title: string;
  carrier: string;
  flightNo: string;
  departure: string;
  departurePlace: string;
  arrival: string;
  arrivalPlace: string;
  icon: string;
  ticket: string;
}

function legOf(travel: TravelInformationEntity, isReturn: boolean): Leg {
  return isReturn
    ? {
        title: 'Return Flight Details',
        carrier: travel.returnCarrier,
        flightNo: travel.returnFlightNo,
        departure: travel.returnDeparture,
        departurePlace: HOST_CITY,
        arrival: travel.returnArrival,
        arrivalPlace: travel.returnBase,
        icon: 'assets/icons/return-flight.svg',
        ticket: travel.returnTicket,
      }
    : {
        title: 'Onwards Flight Details',
        carrier: travel.onwardCarrier,
        flightNo: travel.onwardFlightNo,
        departure: travel.onwardDeparture,
        departurePlace: travel.onwardBase,
        arrival: travel.onwardArrival,
        arrivalPlace: HOST_CITY,
        icon: 'assets/icons/onwards-flight.svg',
        ticket: travel.onwardTicket,
      };
}

/** One leg of a person's travel, with its times in the device's zone and the ticket's viewer. */
export function FlightDetails({ travel, isReturn }: { travel: TravelInformationEntity; isReturn: boolean }) {
  const leg = legOf(travel, isReturn);
  return (
    <section className="pi-flight" aria-label={leg.title}>
      <h3 className="v-title-medium pi-flight__title">{leg.title}</h3>
      <p className="v-headline-small">
        {leg.carrier} - {leg.flightNo}
      </p>
      <div className="pi-flight__route">
        <DateTimeLocationDisplay date={travelDate(leg.departure)} time={travelTime(leg.departure)} place={leg.departurePlace} />
        <img src={assetUrl(leg.icon)} alt="to" width={42} />
        <DateTimeLocationDisplay date={travelDate(leg.arrival)} time={travelTime(leg.arrival)} place={leg.arrivalPlace} />
      </div>
      <VElevatedButton label="Uploaded Ticket" width="100%" onPressed={() => void openDocumentViewer([leg.ticket])} />
    </section>
  );
}

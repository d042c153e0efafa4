import { GetTowardsFlight } from '@/features/flight/presentation/widgets/get_towards_flight';
import { FlightSearchPage } from './flight_search_page';

export function TowardsFlights() {
  return <FlightSearchPage title="Search flight connectivity towards Bengaluru" form={<GetTowardsFlight />} />;
}

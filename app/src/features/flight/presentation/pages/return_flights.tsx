import { GetReturnFlights } from '@/features/flight/presentation/widgets/get_return_flights';
import { FlightSearchPage } from './flight_search_page';

export function ReturnFlights() {
  return <FlightSearchPage title="Search flight connectivity from Bengaluru" form={<GetReturnFlights />} />;
}

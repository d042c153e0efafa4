import { useRootHolder } from '@/core/state/root_holders';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';
import { FlightSearchForm } from './flight_search_form';

/** The search for flights back from the host city, on the departure day. */
export function GetReturnFlights() {
  const flightCubit = useRootHolder(FlightCubit);
  return <FlightSearchForm date="19-06-2024" onSearch={(hubId) => void flightCubit.getReturnFlights(hubId)} />;
}

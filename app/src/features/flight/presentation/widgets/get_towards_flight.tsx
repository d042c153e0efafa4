import { useRootHolder } from '@/core/state/root_holders';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';
import { FlightSearchForm } from './flight_search_form';

/** The search for flights towards the host city, on the arrival day. */
export function GetTowardsFlight() {
  const flightCubit = useRootHolder(FlightCubit);
  return <FlightSearchForm date="18-06-2024" loadingHeight={200} onSearch={(hubId) => void flightCubit.getTowardsFlights(hubId)} />;
}

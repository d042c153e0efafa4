// The flight feature's entry: the travel-details card and the two searches.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { useRootHolder } from '@/core/state/root_holders';
import { StateCubit } from '@/features/flight/presentation/cubits/state/state_cubit';
import { FlightsUpdate } from '@/features/flight/presentation/widgets/flights_update';
import { SearchFlightContainer } from '@/features/flight/presentation/widgets/search_flight_container';
import '@/core/common/widgets/page_column.css';
import './flight.css';

const SEARCHES = ['/towards-flights', '/return-flights'] as const;

export function FlightConnectivity() {
  // Reading the holder starts loading the states while the delegate is still here.
  useRootHolder(StateCubit);
  useEffect(() => SEARCHES.forEach((path) => AppRouter.router.preload(path)), []);

  return (
    <div className="v-page-column">
      <VAppBar title="Flight Connectivity" showBackArrow centerTitle />
      <main className="v-page-column__body">
        <FlightsUpdate />
        <SearchFlightContainer text="Search flight connectivity to Bengaluru" onTap={() => AppRouter.router.push(SEARCHES[0])} />
        <SearchFlightContainer text="Search flight connectivity from Bengaluru" onTap={() => AppRouter.router.push(SEARCHES[1])} />
      </main>
    </div>
  );
}

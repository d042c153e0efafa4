// The frame of both search screens: the bar, the form, the shared results.
import { useEffect, type ReactNode } from 'react';
import { useRootHolder } from '@/core/state/root_holders';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';
import { FlightStateInitial } from '@/features/flight/presentation/cubits/flight/flight_state';
import { FlightAppBar } from '@/features/flight/presentation/widgets/flight_app_bar';
import { FlightList } from '@/features/flight/presentation/widgets/flight_list';
import '@/core/common/widgets/page_column.css';
import './flight.css';

export function FlightSearchPage({ title, form }: { title: string; form: ReactNode }) {
  const flightCubit = useRootHolder(FlightCubit);
  // Leaving by the system's back action closes the page without the bar's arrow:
  // the results are cleared here too, so the next search screen starts empty.
  useEffect(
    () => () => {
      if (!(flightCubit.state instanceof FlightStateInitial)) flightCubit.resetFlights();
    },
    [flightCubit],
  );
  return (
    <div className="v-page-column">
      <FlightAppBar title={title} />
      <main className="v-page-column__body">
        {form}
        <FlightList />
      </main>
    </div>
  );
}

import { Fragment } from 'react';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { FlightCubit } from '@/features/flight/presentation/cubits/flight/flight_cubit';
import { FlightStateDone, FlightStateError, FlightStateLoading } from '@/features/flight/presentation/cubits/flight/flight_state';
import { ConnectivityFlightDetails } from './connectivity_flight_details';

/** The shared search results: nothing before a search, then the spinner and the list or its message. */
export function FlightList() {
  const state = useCubit(useRootHolder(FlightCubit));

  if (state instanceof FlightStateLoading) return <VProgressIndicator height={200} />;
  if (state instanceof FlightStateError) {
    return (
      <p className="v-flight-list__message v-title-medium" role="alert">
        {state.error.message}
      </p>
    );
  }
  if (state instanceof FlightStateDone) {
    if (state.flights.length === 0) {
      return (
        <p className="v-flight-list__message v-title-medium" role="status">
          No flights found
        </p>
      );
    }
    return (
      <section className="v-flight-list" aria-label="Flights">
        {state.flights.map((hubFlight, index) => (
          <Fragment key={hubFlight.id}>
            {index > 0 && <hr className="v-flight-list__divider" />}
            <ConnectivityFlightDetails hubFlight={hubFlight} />
          </Fragment>
        ))}
      </section>
    );
  }
  return null;
}

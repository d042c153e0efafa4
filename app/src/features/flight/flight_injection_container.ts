/*
 * Wires the flight feature into the service registry. The repositories are built as this runs,
 * around the backend client, while the cubits are built later from closures that look their
 * repository up by its abstract class.
 */
import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { FlightRepository } from './domain/repositories/flight_repository';
import { FlightRepositoryImpl } from './domain/repositories/flight_repository_impl';
import { StateRepository } from './domain/repositories/state_repository';
import { StateRepositoryImpl } from './domain/repositories/state_repository_impl';
import { FlightCubit } from './presentation/cubits/flight/flight_cubit';
import { StateCubit } from './presentation/cubits/state/state_cubit';

/** The flight network's reads and the two search holders. */
export function flightInjectionContainer(sl: ServiceRegistry): void {
  // `BackendClient` must already be registered, since it is fetched here and not on first use.
  sl.registerSingleton(StateRepository, new StateRepositoryImpl(sl.get(BackendClient)));
  sl.registerSingleton(FlightRepository, new FlightRepositoryImpl(sl.get(BackendClient)));
  // Kept behind a closure because a `StateCubit` sends its request as soon as it is constructed.
  sl.registerFactory(StateCubit, () => new StateCubit(sl.get(StateRepository)));
  sl.registerFactory(FlightCubit, () => new FlightCubit(sl.get(FlightRepository)));
}

import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { TouristDestinationRepository } from './domain/repositories/tourist_destination_repository';
import { TouristDestinationRepositoryImpl } from './domain/repositories/tourist_destination_repository_impl';
import { TouristDestinationCubit } from './presentation/cubit/tourist_destination_cubit';

/** The city guide's destination list. */
export function touristDestinationInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(TouristDestinationRepository, new TouristDestinationRepositoryImpl(sl.get(BackendClient)));
  sl.registerFactory(TouristDestinationCubit, () => new TouristDestinationCubit(sl.get(TouristDestinationRepository)));
}

import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { LandmarkRepository } from './domain/repositories/landmark_repository';
import { LandmarkRepositoryImpl } from './domain/repositories/landmark_repository_impl';
import { LandmarkCubit } from './presentation/cubit/landmark_cubit';

/** The landmarks near the venue hotel. */
export function hotelInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(LandmarkRepository, new LandmarkRepositoryImpl(sl.get(BackendClient)));
  sl.registerFactory(LandmarkCubit, () => new LandmarkCubit(sl.get(LandmarkRepository)));
}

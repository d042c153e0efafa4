import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { WofRepository } from './domain/repositories/wof_repository';
import { WofRepositoryImpl } from './domain/repositories/wof_repository_impl';

/** The wall of fame's entries. */
export function wallOfFameInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(WofRepository, new WofRepositoryImpl(sl.get(BackendClient)));
}

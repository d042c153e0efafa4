import { registerEarlyRead } from '@/core/common/early_reads';
import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { WofRepository } from './domain/repositories/wof_repository';
import { WofRepositoryImpl } from './domain/repositories/wof_repository_impl';
import { wallOfFameEntries } from './wof_early_reads';

/** The wall of fame's entries. */
export function wallOfFameInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(WofRepository, new WofRepositoryImpl(sl.get(BackendClient)));
  registerEarlyRead(wallOfFameEntries);
}

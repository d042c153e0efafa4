import { registerEarlyRead } from '@/core/common/early_reads';
import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { ConferenceRepository } from './domain/repositories/conference_repository';
import { ConferenceRepositoryImpl } from './domain/repositories/conference_repository_impl';
import { DressCodeCubit } from './presentation/cubit/dress_code_cubit';
import { dressCodes } from './conference_early_reads';

export async function conferenceInjectionContainer(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(DressCodeCubit, () => new DressCodeCubit(sl.get(ConferenceRepository)));
  sl.registerSingleton(ConferenceRepository, new ConferenceRepositoryImpl(sl.get(BackendClient)));
  registerEarlyRead(dressCodes);
}

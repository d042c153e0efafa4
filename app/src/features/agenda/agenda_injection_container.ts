import { BackendClient } from '@/core/services/backend_client';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { SessionRepository } from './domain/repositories/session_repository';
import { SessionRepositoryImpl } from './domain/repositories/session_repository_impl';
import { SessionCubit } from './presentation/cubit/session_cubit';

export async function agendaInjectionContainer(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(SessionCubit, () => new SessionCubit(sl.get(SessionRepository)));
  sl.registerSingleton(SessionRepository, new SessionRepositoryImpl(sl.get(BackendClient)));
}

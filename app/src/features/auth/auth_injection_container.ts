import { BackendClient } from '@/core/services/backend_client';
import { NotificationServices } from '@/core/services/notification_services';
import type { ServiceRegistry } from '@/core/services/service_registry';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AuthRepositoryImpl } from './domain/repositories/auth_repository_impl';
import { AuthCubit } from './presentation/cubits/auth/auth_cubit';

/** The account services of the signed-in user. */
export function authInjectionContainer(sl: ServiceRegistry): void {
  sl.registerSingleton(AuthRepository, new AuthRepositoryImpl(sl.get(BackendClient), sl.get(NotificationServices)));
  sl.registerFactory(AuthCubit, () => new AuthCubit(sl.get(AuthRepository)));
}

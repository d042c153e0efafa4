// Every registration past the launch screen: the repositories, services and state-holder
// recipes of get-started, login, registration and the signed-in app, in a chunk of their own
// (see `init`).
import { VelmarEntityCubit } from './core/common/cubit/velmar_entity_cubit';
import { VelmarEntityRepository } from './core/common/repositories/velmar_entity_repository';
import { VelmarEntityRepositoryImpl } from './core/common/repositories/velmar_entity_repository_impl';
import { PageSwitchRepository } from './core/common/repositories/page_switch_repository';
import { PageSwitchRepositoryImpl } from './core/common/repositories/page_switch_repository_impl';
import { agendaInjectionContainer } from './features/agenda/agenda_injection_container';
import { conferenceInjectionContainer } from './features/conference/conference_injection_container';
import { HttpClient } from './core/services/http_client';
import { ProfileImageUploadService } from './core/services/profile_image_upload_service';
import { LoginRepository } from './features/auth/domain/repositories/login_repository';
import { LoginRepositoryImpl } from './features/auth/domain/repositories/login_repository_impl';
import { RegisterRepository } from './features/auth/domain/repositories/register_repository';
import { RegisterRepositoryImpl } from './features/auth/domain/repositories/register_repository_impl';
import { ProfileRepository } from './features/profile/domain/repositories/profile_repository';
import { ProfileRepositoryImpl } from './features/profile/domain/repositories/profile_repository_impl';
import { ProfileCubit } from './features/profile/presentation/cubits/profile/profile_cubit';
import { authInjectionContainer } from './features/auth/auth_injection_container';
import { NewsFeedProvider } from './features/news/presentation/providers/news_feed_provider';
import { NewsFeedRepository } from './features/news/domain/repositories/news_feed_repository';
import { NewsFeedRepositoryImpl } from './features/news/domain/repositories/news_feed_repository_impl';
import { AppUpdateService } from './core/services/app_update_service';
import { NotificationServices } from './core/services/notification_services';
import { SupabaseUploadService } from './core/services/supabase_upload_service';
import { TravelInormationRepository } from './features/profile/domain/repositories/travel_information_repository';
import { TravelInformationRepositoryImpl } from './features/profile/domain/repositories/travel_information_repository_impl';
import { personalInformationInjectionContainer } from './features/personal_information/personal_information_injection_container';
import { touristDestinationInjectionContainer } from './features/city/tourist_destination_injection_container';
import { hotelInjectionContainer } from './features/hotel/hotel_injection_container';
import { flightInjectionContainer } from './features/flight/flight_injection_container';
import { eventGalleryInjectionContainer } from './features/event-gallery/event_gallery_injection_container';
import { wallOfFameInjectionContainer } from './features/wall-of-fame/wall_of_fame_injection_container';
import { settings } from './core/config/settings';
import { platform } from './core/platform/platform';
import { phoneAppPlatform } from './core/platform/native_shell';
import { BackendClient } from './core/services/backend_client';
import type { ServiceRegistry } from './core/services/service_registry';
import { provideAppHolders } from './app_holders';

export async function registerFeatures(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(VelmarEntityCubit, () => new VelmarEntityCubit(sl.get(VelmarEntityRepository)));
  sl.registerSingleton(VelmarEntityRepository, new VelmarEntityRepositoryImpl(sl.get(BackendClient)));
  sl.registerSingleton(SupabaseUploadService, new SupabaseUploadService(sl.get(BackendClient)));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepository)));
  sl.registerSingleton(ProfileRepository, new ProfileRepositoryImpl(sl.get(BackendClient)));
  sl.registerSingleton(LoginRepository, new LoginRepositoryImpl(sl.get(BackendClient)));
  sl.registerSingleton(RegisterRepository, new RegisterRepositoryImpl(sl.get(BackendClient)));
  sl.registerFactory(NewsFeedProvider, () => new NewsFeedProvider(sl.get(NewsFeedRepository)));
  sl.registerSingleton(NewsFeedRepository, new NewsFeedRepositoryImpl(sl.get(BackendClient)));
  const phoneApp = phoneAppPlatform();
  sl.registerSingleton(
    AppUpdateService,
    new AppUpdateService(
      sl.get(BackendClient),
      platform().versionInfo,
      platform().addressLauncher,
      phoneApp && { platform: phoneApp, storeListingUrl: settings.storeListingUrls[phoneApp] },
    ),
  );
  sl.registerSingleton(
    NotificationServices,
    new NotificationServices(platform().pushMessaging, platform().localNotifications),
  );
  authInjectionContainer(sl);
  sl.registerSingleton(TravelInormationRepository, new TravelInformationRepositoryImpl(sl.get(BackendClient)));
  personalInformationInjectionContainer(sl);
  sl.registerSingleton(
    ProfileImageUploadService,
    new ProfileImageUploadService(new HttpClient(), {
      baseUrl: settings.photoServiceUrl,
      accessToken: settings.photoServiceToken,
    }),
  );
  sl.registerSingleton(PageSwitchRepository, new PageSwitchRepositoryImpl(sl.get(BackendClient)));
  await agendaInjectionContainer(sl);
  await conferenceInjectionContainer(sl);
  touristDestinationInjectionContainer(sl);
  hotelInjectionContainer(sl);
  flightInjectionContainer(sl);
  eventGalleryInjectionContainer(sl);
  wallOfFameInjectionContainer(sl);
  provideAppHolders(sl);
}

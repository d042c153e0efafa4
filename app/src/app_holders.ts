// The app-wide state holders of get-started, login, registration and the signed-in app, one line each,
// provided to the frame with the rest of the registry (feature_registrations.ts); each is made
// when a screen first reads it, then shared by every screen of the frame. All but the
// device-wide ones hold a delegate's data and are made anew after a sign-out.
import { provideAfterLaunch } from './core/state/root_holders';
import { VelmarEntityCubit } from './core/common/cubit/velmar_entity_cubit';
import { ProfileCubit } from './features/profile/presentation/cubits/profile/profile_cubit';
import { ShowcaseProvider } from './features/home/provider/showcase_provider';
import { AuthCubit } from './features/auth/presentation/cubits/auth/auth_cubit';
import { NewsFeedProvider } from './features/news/presentation/providers/news_feed_provider';
import { ParticipantProvider } from './features/personal_information/participant/provider/participant_provider';
import { PartnerProvider } from './features/personal_information/partner/providers/partner_provider';
import { AdditionalPersonCounterProvider } from './features/personal_information/providers/additional_information_counter_provider';
import { SessionCubit } from './features/agenda/presentation/cubit/session_cubit';
import { DressCodeCubit } from './features/conference/presentation/cubit/dress_code_cubit';
import { TouristDestinationCubit } from './features/city/presentation/cubit/tourist_destination_cubit';
import { LandmarkCubit } from './features/hotel/presentation/cubit/landmark_cubit';
import { StateCubit } from './features/flight/presentation/cubits/state/state_cubit';
import { FlightCubit } from './features/flight/presentation/cubits/flight/flight_cubit';
import { YourUploadsProvider } from './features/event-gallery/presentation/provider/your_uploads_provider';
import type { ServiceRegistry } from './core/services/service_registry';

export function provideAppHolders(sl: ServiceRegistry): void {
  provideAfterLaunch(ProfileCubit, () => sl.get(ProfileCubit));
  provideAfterLaunch(ShowcaseProvider, () => new ShowcaseProvider());
  provideAfterLaunch(AuthCubit, () => sl.get(AuthCubit));
  provideAfterLaunch(NewsFeedProvider, () => sl.get(NewsFeedProvider));
  provideAfterLaunch(ParticipantProvider, () => sl.get(ParticipantProvider));
  provideAfterLaunch(PartnerProvider, () => sl.get(PartnerProvider));
  provideAfterLaunch(AdditionalPersonCounterProvider, () => new AdditionalPersonCounterProvider());
  provideAfterLaunch(SessionCubit, () => sl.get(SessionCubit));
  provideAfterLaunch(DressCodeCubit, () => sl.get(DressCodeCubit));
  provideAfterLaunch(TouristDestinationCubit, () => sl.get(TouristDestinationCubit));
  provideAfterLaunch(LandmarkCubit, () => sl.get(LandmarkCubit));
  provideAfterLaunch(StateCubit, () => sl.get(StateCubit));
  provideAfterLaunch(FlightCubit, () => sl.get(FlightCubit));
  provideAfterLaunch(YourUploadsProvider, () => new YourUploadsProvider());
  provideAfterLaunch(VelmarEntityCubit, () => sl.get(VelmarEntityCubit), { deviceWide: true });
}

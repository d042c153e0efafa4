// The route table, in the app's order: one row per screen, added when the screen exists.
// Screens download on first use, except three that ship with the app frame: the launch
// screen (the first thing shown) and the two that must show without a connection, the
// error page and the offline page. Every other screen also waits for the rest of the
// service registry (`registryComplete`), whose code downloads alongside.
import { ErrorPage } from '@/core/common/pages/error_page';
import { NoInternetConnection } from '@/core/common/pages/no_internet_connection';
import { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';
import { RegistrationEntity } from '@/features/auth/domain/entities/registration_entity';
import { AlbumEntity } from '@/core/common/entities/album_entity';
import { SplashScreen } from '@/features/splash-screen/splash_screen';
import { registryComplete } from '@/injection_container';
import { route, type RouteDefinition } from './route';

/** A screen that looks up registrations made after the launch. */
function withRegistry<S>(load: () => Promise<S>): () => Promise<S> {
  // Calling `withRegistry` downloads nothing; both downloads begin when the returned function
  // runs. `Promise.all` starts them together, so the wait is as long as the slower one, not the
  // sum: a screen taking 300 ms beside a registry taking 500 ms is ready after about 500 ms. The
  // results keep the order of the array, whichever finishes first, so the screen must stay the
  // first entry for `[screen]` to pick it out; the registry's own result is dropped. If either
  // promise rejects, the returned one rejects too, so a screen whose code did arrive still counts
  // as not loaded when the registry fails.
  return () => Promise.all([load(), registryComplete()]).then(([screen]) => screen);
}

/**
 * Each loader must resolve to the screen component itself, which is why the rows pick one named
 * export from the imported module. The first three rows use components imported at the top and
 * skip `withRegistry`, so they resolve with no download and no wait for the registry; wrapping
 * them would tie the offline page to a connection. Rows whose screen takes an entity also pass its
 * class, because the type argument is erased at run time; those classes therefore load with this
 * table, not with the screen. `/seating-layout` and `/dress-code` import the same module, so
 * opening the second reuses the first one's download.
 */
export const routes: readonly RouteDefinition[] = [
  route('/splash-screen', async () => SplashScreen),
  route('/no-internet-connection', async () => NoInternetConnection),
  route('/error-page', async () => ErrorPage),
  route('/', withRegistry(() => import('@/features/home/home_tour_host').then((m) => m.HomeTourHost))),
  route('/get-started', withRegistry(() => import('@/get_started').then((m) => m.GetStarted))),
  route('/register', withRegistry(() => import('@/features/auth/presentation/pages/register/register').then((m) => m.Register))),
  route('/login', withRegistry(() => import('@/features/auth/presentation/pages/login/login').then((m) => m.Login))),
  route<RegisteredUserEntity>('/login-otp', withRegistry(() => import('@/features/auth/presentation/pages/login/login_otp').then((m) => m.LoginOtp)), RegisteredUserEntity),
  route<RegistrationEntity>('/verify-email-otp', withRegistry(() => import('@/features/auth/presentation/pages/register/verify_email_otp').then((m) => m.VerifyEmailOtp)), RegistrationEntity),
  route<RegistrationEntity>('/verify-phone-otp', withRegistry(() => import('@/features/auth/presentation/pages/register/verify_phone_otp').then((m) => m.VerifyPhoneOtp)), RegistrationEntity),
  route('/welcome', withRegistry(() => import('@/features/welcome/welcome').then((m) => m.Welcome))),
  route('/personal-information', withRegistry(() => import('@/features/personal_information/pages/personal_information').then((m) => m.PersonalInformation))),
  route('/participant-info-form', withRegistry(() => import('@/features/personal_information/participant/pages/participant_info_form').then((m) => m.ParticipantInfoForm))),
  route('/participant-travel-form', withRegistry(() => import('@/features/personal_information/participant/pages/participant_travel_form').then((m) => m.ParticipantTravelForm))),
  route('/partner-info-form', withRegistry(() => import('@/features/personal_information/partner/pages/partner_info_form').then((m) => m.PartnerInfoForm))),
  route('/partner-travel-form', withRegistry(() => import('@/features/personal_information/partner/pages/partner_travel_form').then((m) => m.PartnerTravelForm))),
  route('/news-feed', withRegistry(() => import('@/features/news/presentation/pages/news_feed').then((m) => m.NewsFeed))),
  route('/profile', withRegistry(() => import('@/features/profile/presentation/pages/profile/profile').then((m) => m.Profile))),
  route('/support', withRegistry(() => import('@/features/support/support').then((m) => m.Support))),
  route('/agenda', withRegistry(() => import('@/features/agenda/presentation/pages/agenda').then((m) => m.Agenda))),
  route('/agenda-details', withRegistry(() => import('@/features/agenda/presentation/pages/agenda_details').then((m) => m.AgendaDetails))),
  route('/conference', withRegistry(() => import('@/features/conference/presentation/pages/conference').then((m) => m.Conference))),
  route('/seating-layout', withRegistry(() => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.SeatingLayout))),
  route('/dress-code', withRegistry(() => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.DressCode))),
  route('/about-city', withRegistry(() => import('@/features/city/presentation/pages/about_city').then((m) => m.AboutCity))),
  route('/hotel', withRegistry(() => import('@/features/hotel/presentation/pages/hotel').then((m) => m.Hotel))),
  route('/hotel-rerservation-desk', withRegistry(() => import('@/features/hotel/presentation/pages/hotel_reservation_desk').then((m) => m.HotelReservationDesk))),
  route('/concierge', withRegistry(() => import('@/features/hotel/presentation/pages/concierge').then((m) => m.Concierge))),
  route('/nearby-landmark', withRegistry(() => import('@/features/hotel/presentation/pages/nearby_landmark').then((m) => m.NearbyLandmark))),
  route('/flight-connectivity', withRegistry(() => import('@/features/flight/presentation/pages/flight_connectivity').then((m) => m.FlightConnectivity))),
  route('/towards-flights', withRegistry(() => import('@/features/flight/presentation/pages/towards_flights').then((m) => m.TowardsFlights))),
  route('/return-flights', withRegistry(() => import('@/features/flight/presentation/pages/return_flights').then((m) => m.ReturnFlights))),
  route('/albums', withRegistry(() => import('@/features/event-gallery/presentation/pages/albums/albums').then((m) => m.Albums))),
  route<AlbumEntity>('/event-gallery', withRegistry(() => import('@/features/event-gallery/presentation/pages/albums/album_gallery').then((m) => m.AlbumGallery)), AlbumEntity),
  route('/all-photos', withRegistry(() => import('@/features/event-gallery/presentation/pages/all-photos/all_photos').then((m) => m.AllPhotos))),
  route('/my-photos', withRegistry(() => import('@/features/event-gallery/presentation/pages/my-photos/my_photos').then((m) => m.MyPhotos))),
  route('/your-uploads', withRegistry(() => import('@/features/event-gallery/presentation/pages/your-uploads/your_uploads').then((m) => m.YourUploads))),
  route('/wall-of-fame', withRegistry(() => import('@/features/wall-of-fame/presentation/pages/wall_of_fame').then((m) => m.WallOfFame))),
];

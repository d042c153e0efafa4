// The route table, in the app's order: one row per screen, added when the screen exists,
// with the page its back arrow leads to when it is the only page left. It sits at the
// app's top level because it imports every screen; `main.tsx` hands it to the router.
// Screens download on first use, except three that ship with the app frame: the launch
// screen (the first thing shown) and the two that must show without a connection, the
// error page and the offline page. Every other screen also waits for the rest of the
// service registry (`registryComplete`), whose code downloads alongside.
import { ErrorPage } from '@/core/common/pages/error_page';
import { NoInternetConnection } from '@/core/common/pages/no_internet_connection';
import { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';
import { RegistrationEntity } from '@/features/auth/domain/entities/registration_entity';
import { AlbumEntity, FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { AgendaDay } from '@/features/agenda/domain/entities/agenda_day';
import { SplashScreen } from '@/features/splash-screen/splash_screen';
import { readSwitchEarly } from '@/core/common/early_switch_reads';
import { startEarlyRead } from '@/core/common/early_reads';
import { registryComplete } from '@/injection_container';
import { route, routeTable, type ExtraRouteOptions } from '@/core/config/router/route';

// An album's address names it ("/event-gallery?album=2"), so a reload or a shared link opens it.
const albumQuery: ExtraRouteOptions<AlbumEntity, never> = {
  fromQuery: (query) => FIXED_ALBUMS.find(({ album }) => String(album.albumId) === query.get('album'))?.album,
  toQuery: (album) => `album=${album.albumId}`,
};

/** A gated screen's switch is read as its page is made, beside the download of its code; the gate takes that read. */
function readsSwitch(key: string): { onOpen: () => void } {
  return {
    onOpen: () => {
      readSwitchEarly(key);
      startEarlyRead(key);
    },
  };
}

/** A screen that looks up registrations made after the launch. */
function withRegistry<S>(load: () => Promise<S>): () => Promise<S> {
  return () => Promise.all([load(), registryComplete()]).then(([screen]) => screen);
}

export const routes = routeTable([
  route('/splash-screen', async () => SplashScreen),
  route('/no-internet-connection', async () => NoInternetConnection),
  route('/error-page', async () => ErrorPage),
  route('/', withRegistry(() => import('@/features/home/home_tour_host').then((m) => m.HomeTourHost))),
  route('/get-started', withRegistry(() => import('@/get_started').then((m) => m.GetStarted))),
  route('/register', withRegistry(() => import('@/features/auth/presentation/pages/register/register').then((m) => m.Register)), { parent: '/get-started' }),
  route('/login', withRegistry(() => import('@/features/auth/presentation/pages/login/login').then((m) => m.Login)), { parent: '/get-started' }),
  route('/login-otp', RegisteredUserEntity, withRegistry(() => import('@/features/auth/presentation/pages/login/login_otp').then((m) => m.LoginOtp)), { parent: '/login' }),
  route('/verify-email-otp', RegistrationEntity, withRegistry(() => import('@/features/auth/presentation/pages/register/verify_email_otp').then((m) => m.VerifyEmailOtp)), { parent: '/register' }),
  route('/verify-phone-otp', RegistrationEntity, withRegistry(() => import('@/features/auth/presentation/pages/register/verify_phone_otp').then((m) => m.VerifyPhoneOtp)), { parent: '/register' }),
  route('/welcome', withRegistry(() => import('@/features/welcome/welcome').then((m) => m.Welcome))),
  route('/personal-information', withRegistry(() => import('@/features/personal_information/pages/personal_information').then((m) => m.PersonalInformation)), { parent: '/' }),
  route('/participant-info-form', withRegistry(() => import('@/features/personal_information/participant/pages/participant_info_form').then((m) => m.ParticipantInfoForm)), { parent: '/personal-information' }),
  route('/participant-travel-form', withRegistry(() => import('@/features/personal_information/participant/pages/participant_travel_form').then((m) => m.ParticipantTravelForm)), { parent: '/personal-information' }),
  route('/partner-info-form', withRegistry(() => import('@/features/personal_information/partner/pages/partner_info_form').then((m) => m.PartnerInfoForm)), { parent: '/personal-information' }),
  route('/partner-travel-form', withRegistry(() => import('@/features/personal_information/partner/pages/partner_travel_form').then((m) => m.PartnerTravelForm)), { parent: '/personal-information' }),
  route('/news-feed', withRegistry(() => import('@/features/news/presentation/pages/news_feed').then((m) => m.NewsFeed)), { parent: '/' }),
  route('/profile', withRegistry(() => import('@/features/profile/presentation/pages/profile_pages').then((m) => m.Profile)), { parent: '/' }),
  route('/delete-account', withRegistry(() => import('@/features/profile/presentation/pages/profile_pages').then((m) => m.AccountDeletion)), { parent: '/splash-screen' }),
  route('/support', withRegistry(() => import('@/features/support/support').then((m) => m.Support)), { parent: '/' }),
  route('/agenda', withRegistry(() => import('@/features/agenda/presentation/pages/agenda').then((m) => m.Agenda)), { parent: '/' }),
  route('/agenda-details', AgendaDay, withRegistry(() => import('@/features/agenda/presentation/pages/agenda_details').then((m) => m.AgendaDetails)), { parent: '/agenda', fromQuery: (query) => new AgendaDay(query.get('day') === '2' ? 2 : 1), toQuery: ({ day }) => (day > 1 ? `day=${day}` : '') }),
  route('/conference', withRegistry(() => import('@/features/conference/presentation/pages/conference').then((m) => m.Conference)), { parent: '/', ...readsSwitch('dress-code') }),
  route('/seating-layout', withRegistry(() => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.SeatingLayout)), { parent: '/', ...readsSwitch('seating-layout') }),
  route('/dress-code', withRegistry(() => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.DressCode)), { parent: '/', ...readsSwitch('dress-code') }),
  route('/about-city', withRegistry(() => import('@/features/city/presentation/pages/about_city').then((m) => m.AboutCity)), { parent: '/' }),
  route('/hotel', withRegistry(() => import('@/features/hotel/presentation/pages/hotel').then((m) => m.Hotel)), { parent: '/' }),
  route('/hotel-rerservation-desk', withRegistry(() => import('@/features/hotel/presentation/pages/hotel_reservation_desk').then((m) => m.HotelReservationDesk)), { parent: '/hotel' }),
  route('/concierge', withRegistry(() => import('@/features/hotel/presentation/pages/concierge').then((m) => m.Concierge)), { parent: '/hotel' }),
  route('/nearby-landmark', withRegistry(() => import('@/features/hotel/presentation/pages/nearby_landmark').then((m) => m.NearbyLandmark)), { parent: '/hotel' }),
  route('/flight-connectivity', withRegistry(() => import('@/features/flight/presentation/pages/flight_connectivity').then((m) => m.FlightConnectivity)), { parent: '/' }),
  route('/towards-flights', withRegistry(() => import('@/features/flight/presentation/pages/towards_flights').then((m) => m.TowardsFlights)), { parent: '/flight-connectivity' }),
  route('/return-flights', withRegistry(() => import('@/features/flight/presentation/pages/return_flights').then((m) => m.ReturnFlights)), { parent: '/flight-connectivity' }),
  route('/albums', withRegistry(() => import('@/features/event-gallery/presentation/pages/albums/albums').then((m) => m.Albums)), { parent: '/' }),
  route('/event-gallery', AlbumEntity, withRegistry(() => import('@/features/event-gallery/presentation/pages/albums/album_gallery').then((m) => m.AlbumGallery)), { parent: '/albums', ...albumQuery, ...readsSwitch('event-gallery') }),
  route('/all-photos', withRegistry(() => import('@/features/event-gallery/presentation/pages/all-photos/all_photos').then((m) => m.AllPhotos)), { parent: '/albums' }),
  route('/my-photos', withRegistry(() => import('@/features/event-gallery/presentation/pages/my-photos/my_photos').then((m) => m.MyPhotos)), { parent: '/albums', ...readsSwitch('event-gallery') }),
  route('/your-uploads', withRegistry(() => import('@/features/event-gallery/presentation/pages/your-uploads/your_uploads').then((m) => m.YourUploads)), { parent: '/all-photos' }),
  route('/wall-of-fame', withRegistry(() => import('@/features/wall-of-fame/presentation/pages/wall_of_fame').then((m) => m.WallOfFame)), { parent: '/', ...readsSwitch('wall-of-fame') }),
]);

declare module '@/core/config/router/route_table' {
  interface RouteTableRegister {
    readonly table: typeof routes;
  }
}

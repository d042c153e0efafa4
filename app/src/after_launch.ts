// The code the app downloads past the launch: the session frame's, and each screen's by route
// path. A chunk of its own, which the frame asks for at once and the first screen opened needs,
// so the launch download carries none of their file lists, nor the stylesheets of the controls
// only those screens use.
import './core/config/theme/screen_controls_theme';

/** The frame's part that follows who is signed in (`my_app.tsx`). */
export const loadSessionFrame = () => import('./session_frame');

export const screenLoaders = {
  '/': () => import('@/features/home/home_tour_host').then((m) => m.HomeTourHost),
  '/get-started': () => import('@/get_started').then((m) => m.GetStarted),
  '/register': () => import('@/features/auth/presentation/pages/register/register').then((m) => m.Register),
  '/login': () => import('@/features/auth/presentation/pages/login/login').then((m) => m.Login),
  '/login-otp': () => import('@/features/auth/presentation/pages/login/login_otp').then((m) => m.LoginOtp),
  '/verify-email-otp': () => import('@/features/auth/presentation/pages/register/verify_email_otp').then((m) => m.VerifyEmailOtp),
  '/verify-phone-otp': () => import('@/features/auth/presentation/pages/register/verify_phone_otp').then((m) => m.VerifyPhoneOtp),
  '/welcome': () => import('@/features/welcome/welcome').then((m) => m.Welcome),
  '/personal-information': () => import('@/features/personal_information/pages/personal_information').then((m) => m.PersonalInformation),
  '/participant-info-form': () => import('@/features/personal_information/participant/pages/participant_info_form').then((m) => m.ParticipantInfoForm),
  '/participant-travel-form': () => import('@/features/personal_information/participant/pages/participant_travel_form').then((m) => m.ParticipantTravelForm),
  '/partner-info-form': () => import('@/features/personal_information/partner/pages/partner_info_form').then((m) => m.PartnerInfoForm),
  '/partner-travel-form': () => import('@/features/personal_information/partner/pages/partner_travel_form').then((m) => m.PartnerTravelForm),
  '/news-feed': () => import('@/features/news/presentation/pages/news_feed').then((m) => m.NewsFeed),
  '/profile': () => import('@/features/profile/presentation/pages/profile_pages').then((m) => m.Profile),
  '/delete-account': () => import('@/features/profile/presentation/pages/profile_pages').then((m) => m.AccountDeletion),
  '/support': () => import('@/features/support/support').then((m) => m.Support),
  '/agenda': () => import('@/features/agenda/presentation/pages/agenda').then((m) => m.Agenda),
  '/agenda-details': () => import('@/features/agenda/presentation/pages/agenda_details').then((m) => m.AgendaDetails),
  '/conference': () => import('@/features/conference/presentation/pages/conference').then((m) => m.Conference),
  '/seating-layout': () => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.SeatingLayout),
  '/dress-code': () => import('@/features/conference/presentation/pages/conference_tab_screens').then((m) => m.DressCode),
  '/about-city': () => import('@/features/city/presentation/pages/about_city').then((m) => m.AboutCity),
  '/hotel': () => import('@/features/hotel/presentation/pages/hotel').then((m) => m.Hotel),
  '/hotel-rerservation-desk': () => import('@/features/hotel/presentation/pages/hotel_reservation_desk').then((m) => m.HotelReservationDesk),
  '/concierge': () => import('@/features/hotel/presentation/pages/concierge').then((m) => m.Concierge),
  '/nearby-landmark': () => import('@/features/hotel/presentation/pages/nearby_landmark').then((m) => m.NearbyLandmark),
  '/flight-connectivity': () => import('@/features/flight/presentation/pages/flight_connectivity').then((m) => m.FlightConnectivity),
  '/towards-flights': () => import('@/features/flight/presentation/pages/towards_flights').then((m) => m.TowardsFlights),
  '/return-flights': () => import('@/features/flight/presentation/pages/return_flights').then((m) => m.ReturnFlights),
  '/albums': () => import('@/features/event-gallery/presentation/pages/albums/albums').then((m) => m.Albums),
  '/event-gallery': () => import('@/features/event-gallery/presentation/pages/albums/album_gallery').then((m) => m.AlbumGallery),
  '/all-photos': () => import('@/features/event-gallery/presentation/pages/all-photos/all_photos').then((m) => m.AllPhotos),
  '/my-photos': () => import('@/features/event-gallery/presentation/pages/my-photos/my_photos').then((m) => m.MyPhotos),
  '/your-uploads': () => import('@/features/event-gallery/presentation/pages/your-uploads/your_uploads').then((m) => m.YourUploads),
  '/wall-of-fame': () => import('@/features/wall-of-fame/presentation/pages/wall_of_fame').then((m) => m.WallOfFame),
};

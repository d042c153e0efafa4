// The route table, in the app's order: one row per screen, added when the screen exists,
// with the page its back arrow leads to when it is the only page left. It sits at the
// app's top level because it names every screen; `main.tsx` hands it to the router.
// Screens download on first use (`after_launch.ts` names their code), except three that ship with
// the app frame: the launch screen (the first thing shown) and the two that must show without
// a connection, the error page and the offline page. Every other screen also waits for the
// rest of the service registry (`registryComplete`), whose code downloads alongside.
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
import type { screenLoaders } from '@/after_launch';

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

type ScreenLoaders = typeof screenLoaders;
type Screen<Path extends keyof ScreenLoaders> = Awaited<ReturnType<ScreenLoaders[Path]>>;

/**
 * The screen of `path`, downloaded through `after_launch.ts`; it looks up registrations made
 * after the launch, so it also waits for the rest of the registry.
 */
function screen<const Path extends keyof ScreenLoaders>(path: Path): () => Promise<Screen<Path>> {
  const load = () => import('@/after_launch').then(({ screenLoaders }) => screenLoaders[path]() as Promise<Screen<Path>>);
  return () => Promise.all([load(), registryComplete()]).then(([loaded]) => loaded);
}

export const routes = routeTable([
  route('/splash-screen', async () => SplashScreen),
  route('/no-internet-connection', async () => NoInternetConnection),
  route('/error-page', async () => ErrorPage),
  route('/', screen('/')),
  route('/get-started', screen('/get-started')),
  route('/register', screen('/register'), { parent: '/get-started' }),
  route('/login', screen('/login'), { parent: '/get-started' }),
  route('/login-otp', RegisteredUserEntity, screen('/login-otp'), { parent: '/login' }),
  route('/verify-email-otp', RegistrationEntity, screen('/verify-email-otp'), { parent: '/register' }),
  route('/verify-phone-otp', RegistrationEntity, screen('/verify-phone-otp'), { parent: '/register' }),
  route('/welcome', screen('/welcome')),
  route('/personal-information', screen('/personal-information'), { parent: '/' }),
  route('/participant-info-form', screen('/participant-info-form'), { parent: '/personal-information' }),
  route('/participant-travel-form', screen('/participant-travel-form'), { parent: '/personal-information' }),
  route('/partner-info-form', screen('/partner-info-form'), { parent: '/personal-information' }),
  route('/partner-travel-form', screen('/partner-travel-form'), { parent: '/personal-information' }),
  route('/news-feed', screen('/news-feed'), { parent: '/' }),
  route('/profile', screen('/profile'), { parent: '/' }),
  route('/delete-account', screen('/delete-account'), { parent: '/splash-screen' }),
  route('/support', screen('/support'), { parent: '/' }),
  route('/agenda', screen('/agenda'), { parent: '/' }),
  route('/agenda-details', AgendaDay, screen('/agenda-details'), { parent: '/agenda', fromQuery: (query) => new AgendaDay(query.get('day') === '2' ? 2 : 1), toQuery: ({ day }) => (day > 1 ? `day=${day}` : '') }),
  route('/conference', screen('/conference'), { parent: '/', ...readsSwitch('dress-code') }),
  route('/seating-layout', screen('/seating-layout'), { parent: '/', ...readsSwitch('seating-layout') }),
  route('/dress-code', screen('/dress-code'), { parent: '/', ...readsSwitch('dress-code') }),
  route('/about-city', screen('/about-city'), { parent: '/' }),
  route('/hotel', screen('/hotel'), { parent: '/' }),
  route('/hotel-rerservation-desk', screen('/hotel-rerservation-desk'), { parent: '/hotel' }),
  route('/concierge', screen('/concierge'), { parent: '/hotel' }),
  route('/nearby-landmark', screen('/nearby-landmark'), { parent: '/hotel' }),
  route('/flight-connectivity', screen('/flight-connectivity'), { parent: '/' }),
  route('/towards-flights', screen('/towards-flights'), { parent: '/flight-connectivity' }),
  route('/return-flights', screen('/return-flights'), { parent: '/flight-connectivity' }),
  route('/albums', screen('/albums'), { parent: '/' }),
  route('/event-gallery', AlbumEntity, screen('/event-gallery'), { parent: '/albums', ...albumQuery, ...readsSwitch('event-gallery') }),
  route('/all-photos', screen('/all-photos'), { parent: '/albums' }),
  route('/my-photos', screen('/my-photos'), { parent: '/albums', ...readsSwitch('event-gallery') }),
  route('/your-uploads', screen('/your-uploads'), { parent: '/all-photos' }),
  route('/wall-of-fame', screen('/wall-of-fame'), { parent: '/', ...readsSwitch('wall-of-fame') }),
]);

declare module '@/core/config/router/route_table' {
  interface RouteTableRegister {
    readonly table: typeof routes;
  }
}

// The reads the app makes, with the filters it sends, for the bench and the query-plan
// test. Each one runs as the app runs it: before sign-in with the public key, after
// sign-in as the delegate.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface QueryContext {
  /** Client with the public key only. */
  anon: SupabaseClient;
  /** Client signed in as `delegate`. */
  signedIn: SupabaseClient;
  delegate: { id: string; email: string; entityId: number };
  /** One of the delegate's device tokens. */
  deviceToken: string;
}

interface Answer {
  error: { message: string } | null;
}

export interface AppQuery {
  name: string;
  run(ctx: QueryContext): PromiseLike<Answer>;
}

const flightSelect =
  '*,flights!flight_id(*,from_city:cities!from_id(id,name),to_city:cities!to_id(id,name),flight_carriers!carrier_id(code,name)),' +
  'connecting_flight:flights!connecting_flight_id(*,from_city:cities!from_id(id,name),to_city:cities!to_id(id,name),flight_carriers!carrier_id(code,name))';
const newsSelect = 'id, created_at, body, is_seen, title, app_sections:section_id(title, route)';

const newsFeed = ({ signedIn, delegate }: QueryContext) =>
  signedIn
    .from('notifications')
    .select(newsSelect)
    .neq('title', 'null')
    .eq('user_id', delegate.id)
    .or('ios.eq.true,android.eq.true');

export const appQueries: AppQuery[] = [
  {
    name: 'organisations',
    run: ({ anon }) => anon.from('entities').select('*').order('name', { ascending: true, nullsFirst: false }),
  },
  {
    name: 'login: registered for organisation',
    run: ({ anon, delegate }) =>
      anon.rpc('check_email_and_entity_exists', { email_address: delegate.email, entityid: delegate.entityId }),
  },
  {
    name: 'registration: allowed',
    run: ({ anon, delegate }) =>
      anon.rpc('check_entity_email_registration_allowed', { email_to_check: delegate.email, entity_to_check: delegate.entityId }),
  },
  {
    name: 'login: registered user',
    run: ({ anon, delegate }) => anon.rpc('get_registered_user', { email_address: delegate.email }).single(),
  },
  {
    name: 'profile',
    run: ({ signedIn, delegate }) =>
      signedIn.from('profiles').select('*, entities!inner(name)').eq('user_id', delegate.id).eq('profile_type', 'participant').single(),
  },
  {
    name: 'partner',
    run: ({ signedIn, delegate }) =>
      signedIn.from('profiles').select('*').eq('user_id', delegate.id).eq('profile_type', 'partner'),
  },
  {
    name: 'travel',
    run: ({ signedIn, delegate }) =>
      signedIn.from('travel_information').select('*').eq('user_id', delegate.id).eq('profile_type', 'participant'),
  },
  {
    name: 'device token',
    run: ({ signedIn, delegate, deviceToken }) =>
      signedIn.from('app_user_devices').select('*').eq('user_id', delegate.id).eq('token', deviceToken),
  },
  {
    name: 'agenda day 1',
    run: ({ signedIn }) =>
      signedIn
        .from('sessions')
        .select('*,  session_locations!inner(name), media!inner(url)')
        .eq('day', 1)
        .order('from', { ascending: true, nullsFirst: false }),
  },
  {
    name: 'page switch',
    run: ({ signedIn }) => signedIn.from('switches').select('*').eq('key', 'event-gallery').single(),
  },
  {
    name: 'dress codes',
    run: ({ signedIn }) =>
      signedIn.from('dress_codes').select('*, male_media:male_media_id(url), female_media:female_media_id(url)'),
  },
  {
    name: 'seat',
    run: ({ signedIn, delegate }) => signedIn.from('participant_seats').select('*').eq('user_id', delegate.id).single(),
  },
  {
    name: 'tourist destinations',
    run: ({ signedIn }) =>
      signedIn.from('tourist_destinations').select('*, media!inner(url)').order('sequence', { ascending: true, nullsFirst: false }),
  },
  {
    name: 'landmarks',
    run: ({ signedIn }) => signedIn.from('landmarks').select('*, media!inner(url)'),
  },
  {
    name: 'states and hubs',
    run: ({ signedIn }) =>
      signedIn.from('states').select('name, state_hubs(hubs(name,id))').order('name', { ascending: true, nullsFirst: false }),
  },
  {
    name: 'onward flights',
    run: ({ signedIn }) => signedIn.from('hub_flights').select(flightSelect).eq('hub_id', 6).eq('direction', 'onward'),
  },
  {
    name: 'return flights',
    run: ({ signedIn }) => signedIn.from('hub_flights').select(flightSelect).eq('hub_id', 1).eq('direction', 'return'),
  },
  {
    name: 'album photos',
    run: ({ signedIn }) => signedIn.from('gallery_album_media').select('gallery_media!inner(url)').eq('album_id', 1),
  },
  {
    name: 'all photos',
    run: ({ signedIn }) => signedIn.from('gallery_media').select('*').eq('approved', true),
  },
  {
    name: 'my photos',
    run: ({ signedIn, delegate }) => signedIn.from('gallery_media_tags').select('id, gallery_media(id, url)').eq('user_id', delegate.id),
  },
  {
    name: 'wall of fame',
    run: ({ signedIn }) => signedIn.from('wof_entries').select('*'),
  },
  {
    name: 'news feed',
    run: (ctx) => newsFeed(ctx).order('created_at', { ascending: false, nullsFirst: false }),
  },
  {
    name: 'unseen news',
    run: (ctx) => newsFeed(ctx).eq('is_seen', 'false'),
  },
  {
    name: 'app version',
    run: ({ signedIn }) =>
      signedIn.from('app_versions').select('*').eq('platform', 'android').order('created_at', { ascending: false, nullsFirst: false }).limit(1),
  },
];

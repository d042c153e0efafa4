// Sends an organiser's announcement: stores the news item for every delegate (or one
// organisation's), pushes it to their devices with the screen to open in "redirect_to",
// and answers how each device fared. Devices the push service no longer knows are
// removed. The news items stay whatever the push does, so a failed device is reported,
// not retried here.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { bearerToken } from '../_shared/bearer.ts';
import { jsonResponse, preflight } from '../_shared/cors.ts';
import { InvalidAnnouncement, readAnnouncement, type Announcement } from './announcement.ts';
import { pushSenderFrom, type PushMessage, type PushOutcome, type PushSender } from './push_sender.ts';

type Env = (name: string) => string | undefined;

/** The Android channel the app shows announcements in. */
const ANNOUNCEMENT_CHANNEL = 'announcements';
/** Where a push without a screen of its own leads. */
const NEWS_FEED_ROUTE = '/news-feed';
/** Devices pushed to at once. */
const PARALLEL_SENDS = 20;
/** Rows per page of the device list (the data API caps answers at 1000 rows). */
const DEVICE_PAGE = 1000;

interface Device {
  device_id: number;
  user_id: string;
  token: string;
  platform: string | null;
  name: string | null;
  entity_name: string | null;
}

interface Published {
  announcement_id: number;
  recipients: number;
  route: string | null;
}

interface FailedDevice {
  device_id: number;
  user_id: string;
  name: string | null;
  entity_name: string | null;
  platform: string | null;
  error: string;
  removed: boolean;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The signed-in organiser's token, or a refusal. */
async function organiserToken(admin: SupabaseClient, request: Request): Promise<string> {
  const token = bearerToken(request);
  const { data, error } = token ? await admin.auth.getUser(token) : { data: { user: null }, error: null };
  if (!token || error || !data.user) throw new Refusal(401, 'Sign in to send announcements.');
  if (data.user.app_metadata?.role !== 'organiser') throw new Refusal(403, 'Only organisers may send announcements.');
  return token;
}

/** Stores the news items as the organiser, so the database's own organiser check applies too. */
async function publish(url: string, anonKey: string, token: string, announcement: Announcement): Promise<Published> {
  const caller = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { headers: { Authorization: `Bearer ${token}` } },
  });
  const { data, error } = await caller.rpc('publish_announcement', {
    p_title: announcement.title,
    p_body: announcement.body,
    p_section_id: announcement.sectionId,
    p_platform: announcement.platform,
    p_entity_id: announcement.entityId,
    p_missing: announcement.missing,
  });
  if (error) {
    if (error.code === '22023') throw new Refusal(400, error.message);
    if (error.code === '42501') throw new Refusal(403, 'Only organisers may send announcements.');
    throw new Error(`Storing the announcement failed: ${error.message}`);
  }
  return data as Published;
}

async function devicesOf(admin: SupabaseClient, announcementId: number): Promise<Device[]> {
  const devices: Device[] = [];
  for (let from = 0; ; from += DEVICE_PAGE) {
    const { data, error } = await admin
      .rpc('announcement_devices', { p_announcement_id: announcementId })
      .range(from, from + DEVICE_PAGE - 1);
    if (error) throw new Error(`Reading the devices failed: ${error.message}`);
    const page = data as Device[];
    devices.push(...page);
    if (page.length < DEVICE_PAGE) return devices;
  }
}

/** Each device's outcome, in the devices' order, with at most PARALLEL_SENDS requests open. */
async function pushToAll(devices: readonly Device[], send: PushSender, message: Omit<PushMessage, 'token'>): Promise<PushOutcome[]> {
  const outcomes: PushOutcome[] = new Array(devices.length);
  let next = 0;
  const worker = async () => {
    while (next < devices.length) {
      const index = next++;
      outcomes[index] = await send({ ...message, token: devices[index]!.token });
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_SENDS, devices.length) }, worker));
  return outcomes;
}

async function removeDevices(admin: SupabaseClient, ids: readonly number[]): Promise<boolean> {
  if (ids.length === 0) return true;
  const { error } = await admin.from('app_user_devices').delete().in('id', ids);
  if (error) console.error('send-announcement: removing unregistered devices failed:', error.message);
  return !error;
}

/** Pushes a stored announcement to its devices and answers what became of each. */
async function pushAnnouncement(admin: SupabaseClient, send: PushSender, announcement: Announcement, published: Published) {
  const devices = await devicesOf(admin, published.announcement_id);
  const outcomes = await pushToAll(devices, send, {
    notification: { title: announcement.title, body: announcement.body },
    android: { notification: { channel_id: ANNOUNCEMENT_CHANNEL } },
    data: { redirect_to: published.route ?? NEWS_FEED_ROUTE },
  });
  const unregistered = (outcome: PushOutcome) => !outcome.delivered && outcome.unregistered;
  const removed = await removeDevices(
    admin,
    devices.filter((_, index) => unregistered(outcomes[index]!)).map((device) => device.device_id),
  );
  const failed: FailedDevice[] = devices.flatMap((device, index) => {
    const outcome = outcomes[index]!;
    if (outcome.delivered) return [];
    const { device_id, user_id, name, entity_name, platform } = device;
    return [{ device_id, user_id, name, entity_name, platform, error: outcome.error, removed: outcome.unregistered && removed }];
  });
  const delivered = devices.length - failed.length;
  const counted = await admin
    .from('announcements')
    .update({ devices_total: devices.length, devices_delivered: delivered, devices_failed: failed.length })
    .eq('id', published.announcement_id);
  if (counted.error) console.error('send-announcement: storing the counts failed:', counted.error.message);
  return {
    total: devices.length,
    delivered,
    removed: failed.filter((device) => device.removed).length,
    failed,
  };
}

const logFailure = (failure: unknown) =>
  console.error('send-announcement:', failure instanceof Error ? failure.message : failure);

export function createHandler(env: Env): (request: Request) => Promise<Response> {
  let sender: PushSender | undefined;

  return async (request) => {
    if (request.method === 'OPTIONS') return preflight();
    if (request.method !== 'POST') return jsonResponse({ error: 'Use POST to send an announcement.' }, 405);
    const url = env('SUPABASE_URL');
    const anonKey = env('SUPABASE_ANON_KEY');
    const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
    try {
      if (!url || !anonKey || !serviceKey) throw new Error('SUPABASE_URL, SUPABASE_ANON_KEY or SUPABASE_SERVICE_ROLE_KEY is not set');
      sender ??= pushSenderFrom(env);
    } catch (failure) {
      logFailure(failure);
      return jsonResponse({ error: 'Push messaging is not set up, so nothing was sent.' }, 500);
    }
    const admin = createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });

    let announcement: Announcement;
    let published: Published;
    try {
      const token = await organiserToken(admin, request);
      announcement = readAnnouncement(await request.json().catch(() => undefined));
      published = await publish(url, anonKey, token, announcement);
    } catch (failure) {
      if (failure instanceof Refusal) return jsonResponse({ error: failure.message }, failure.status);
      if (failure instanceof InvalidAnnouncement) return jsonResponse({ error: failure.message }, 400);
      logFailure(failure);
      return jsonResponse({ error: 'The announcement could not be stored, so nothing was sent. Please try again.' }, 500);
    }

    // From here on the news items are in the feeds: a failure must not invite a second send.
    try {
      const devices = await pushAnnouncement(admin, sender, announcement, published);
      return jsonResponse({ announcement_id: published.announcement_id, recipients: published.recipients, devices });
    } catch (failure) {
      logFailure(failure);
      return jsonResponse(
        {
          error: "The news item is in the delegates' feeds, but the push messages could not be sent.",
          announcement_id: published.announcement_id,
          recipients: published.recipients,
        },
        500,
      );
    }
  };
}

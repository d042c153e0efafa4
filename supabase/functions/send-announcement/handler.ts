// Sends an organiser's announcement: stores the news item for every delegate (or one
// organisation's), pushes it to their devices with the screen to open in "redirect_to",
// and answers how each device fared. Devices the push service no longer knows are
// removed. The news items stay whatever the push does. A call repeated with the same
// `request_key` (its answer was lost, or it ran out of time) stores nothing again and
// pushes only to the devices not reached yet.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { bearerToken } from '../_shared/bearer.ts';
import { jsonResponse, preflight } from '../_shared/cors.ts';
import { InvalidAnnouncement, readAnnouncement, type Announcement } from './announcement.ts';
import { pushSenderFrom, type PushMessage, type PushSender } from './push_sender.ts';
import { claimRequestKey, publishUnderKey, type Published } from './request_keys.ts';
import { runSendLoop, type Recorded } from './send_loop.ts';

type Env = (name: string) => string | undefined;

/** The Android channel the app shows announcements in. */
const ANNOUNCEMENT_CHANNEL = 'announcements';
/** Where a push without a screen of its own leads. */
const NEWS_FEED_ROUTE = '/news-feed';
/** Rows per page of the device list (the data API caps answers at 1000 rows). */
const DEVICE_PAGE = 1000;
/**
 * A hosted function must answer within 150 s (the request idle timeout, and the free
 * plan's wall clock): no push starts later than this after the call came, which leaves
 * time to record the outcomes and answer. SEND_ANNOUNCEMENT_BUDGET_MS sets another.
 */
const SEND_BUDGET_MS = 110_000;
const UNDER_WAY_ELSEWHERE = 'Another send of this announcement was pushing to it; not known whether it arrived.';

interface Device {
  device_id: number;
  user_id: string;
  token: string;
  platform: string | null;
  name: string | null;
  entity_name: string | null;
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

async function removeDevices(admin: SupabaseClient, ids: readonly number[]): Promise<boolean> {
  if (ids.length === 0) return true;
  const { error } = await admin.from('app_user_devices').delete().in('id', ids);
  if (error) console.error('send-announcement: removing unregistered devices failed:', error.message);
  return !error;
}

/** What earlier calls recorded for the announcement's devices. */
async function storedOutcomes(admin: SupabaseClient, announcementId: number): Promise<Map<number, { state: string; error: string | null }>> {
  const stored = new Map<number, { state: string; error: string | null }>();
  for (let from = 0; ; from += DEVICE_PAGE) {
    const { data, error } = await admin
      .from('announcement_pushes')
      .select('device_id, state, error')
      .eq('announcement_id', announcementId)
      .order('device_id')
      .range(from, from + DEVICE_PAGE - 1);
    if (error) throw new Error(`Reading the pushes failed: ${error.message}`);
    const page = data as { device_id: number; state: string; error: string | null }[];
    for (const row of page) stored.set(row.device_id, { state: row.state, error: row.error });
    if (page.length < DEVICE_PAGE) return stored;
  }
}

/** Pushes a stored announcement to the devices not pushed to yet and answers what became of each. */
async function pushAnnouncement(admin: SupabaseClient, send: PushSender, message: Omit<PushMessage, 'token'>, announcementId: number, deadline: number) {
  const devices = await devicesOf(admin, announcementId);
  const { outcomes, retried } = await runSendLoop({
    targets: devices,
    send: (token) => send({ ...message, token }),
    deadline,
    claim: async (ids) => {
      const { data, error } = await admin.rpc('claim_announcement_pushes', { p_announcement_id: announcementId, p_device_ids: ids });
      if (error) throw new Error(`Claiming the devices failed: ${error.message}`);
      return data as number[];
    },
    record: async (recorded: Recorded[]) => {
      const updatedAt = new Date().toISOString();
      const rows = recorded.map(({ device_id, state, error }) => ({ announcement_id: announcementId, device_id, state, error, updated_at: updatedAt }));
      const { error } = await admin.from('announcement_pushes').upsert(rows, { onConflict: 'announcement_id,device_id' });
      if (error) throw new Error(error.message);
    },
  });
  const removed = await removeDevices(
    admin,
    [...outcomes.values()].filter((outcome) => outcome.unregistered).map((outcome) => outcome.device_id),
  );
  // This call's outcome of a device, else what an earlier call recorded; a device with
  // neither, or left for a retry, is pending: a repeated call reaches it.
  const stored = await storedOutcomes(admin, announcementId);
  let delivered = 0;
  let pending = 0;
  const failed: FailedDevice[] = [];
  for (const device of devices) {
    const outcome = outcomes.get(device.device_id) ?? stored.get(device.device_id);
    if (outcome?.state === 'delivered') delivered += 1;
    else if (!outcome || outcome.state === 'retry') pending += 1;
    else {
      const { device_id, user_id, name, entity_name, platform } = device;
      const unregistered = outcomes.get(device.device_id)?.unregistered ?? false;
      const error = outcome.state === 'sending' ? UNDER_WAY_ELSEWHERE : (outcome.error ?? 'The push service refused the message.');
      failed.push({ device_id, user_id, name, entity_name, platform, error, removed: unregistered && removed });
    }
  }
  const counted = await admin
    .from('announcements')
    .update({ devices_total: devices.length, devices_delivered: delivered, devices_failed: failed.length + pending })
    .eq('id', announcementId);
  if (counted.error) console.error('send-announcement: storing the counts failed:', counted.error.message);
  return {
    total: devices.length,
    delivered,
    removed: failed.filter((device) => device.removed).length,
    retried,
    pending,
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
    const deadline = Date.now() + (Number(env('SEND_ANNOUNCEMENT_BUDGET_MS')) || SEND_BUDGET_MS);

    let text: { title: string; body: string };
    let published: Published;
    try {
      const token = await organiserToken(admin, request);
      const announcement = readAnnouncement(await request.json().catch(() => undefined));
      const key = announcement.requestKey;
      const earlier = key === null ? 'first' : await claimRequestKey(admin, key);
      if (earlier === 'storing') throw new Refusal(409, 'This announcement is still being stored. Wait a moment, then send it again.');
      const store = () => publish(url, anonKey, token, announcement);
      published = earlier !== 'first' ? earlier : key === null ? await store() : await publishUnderKey(admin, key, store);
      text = earlier !== 'first' ? earlier : announcement;
    } catch (failure) {
      if (failure instanceof Refusal) return jsonResponse({ error: failure.message }, failure.status);
      if (failure instanceof InvalidAnnouncement) return jsonResponse({ error: failure.message }, 400);
      logFailure(failure);
      return jsonResponse({ error: 'The announcement could not be stored, so nothing was sent. Please try again.' }, 500);
    }

    // From here on the news items are in the feeds: a failure must not invite a second
    // send under a new key (the same key pushes only what is left).
    try {
      const message = {
        notification: { title: text.title, body: text.body },
        android: { notification: { channel_id: ANNOUNCEMENT_CHANNEL } },
        data: { redirect_to: published.route ?? NEWS_FEED_ROUTE },
      };
      const devices = await pushAnnouncement(admin, sender, message, published.announcement_id, deadline);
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

// Announcements: the screens and organisations to pick from, sending through the
// `send-announcement` function (news items, then push), and the history of sends.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';
import { FunctionError, invokeFunction } from '@/core/functions';

export interface AppSection {
  id: number;
  title: string;
  route: string;
}

export interface Organisation {
  id: number;
  name: string;
  code: string;
}

export type Platform = 'android' | 'ios';

export interface Announcement {
  title: string;
  body: string;
  sectionId: number | null;
  platform: Platform | null;
  entityId: number | null;
}

export interface FailedDevice {
  device_id: number;
  name: string;
  entity_name: string;
  platform: string;
  error: string;
  removed: boolean;
}

export interface SendResult {
  announcement_id: number;
  recipients: number;
  /** `retried`: devices the push service asked to try again; `pending`: not reached in the send's time (sending again reaches them). */
  devices: { total: number; delivered: number; removed: number; retried: number; pending: number; failed: FailedDevice[] };
}

export interface SentAnnouncement {
  id: number;
  created_at: string;
  title: string;
  body: string;
  section_id: number | null;
  platform: Platform | null;
  entity_id: number | null;
  /** A reminder's filter: only the delegates without details, documents, travel or a check-in. */
  missing: 'details' | 'documents' | 'travel' | 'check_in' | null;
  recipients: number;
  devices_total: number;
  devices_delivered: number;
  devices_failed: number;
}

export interface Choices {
  sections: AppSection[];
  organisations: Organisation[];
}

export async function loadChoices(): Promise<Choices> {
  const [sections, organisations] = await Promise.all([
    backend.from('app_sections').select('id, title, route').order('title'),
    backend.from('entities').select('id, name, code').order('name'),
  ]);
  return { sections: unwrap<AppSection[]>(sections), organisations: unwrap<Organisation[]>(organisations) };
}

export async function loadHistory(): Promise<SentAnnouncement[]> {
  return unwrap<SentAnnouncement[]>(await backend.from('announcements').select('*').order('created_at', { ascending: false }).limit(50));
}

/** Stored in the feeds but not pushed: sending again would store the news item twice. */
export interface StoredOnly {
  message: string;
  recipients: number;
}

export type SendOutcome = { sent: SendResult } | { storedOnly: StoredOnly };

/**
 * The key of the last send that did not reach every device: sending the same announcement
 * again (Try again after a lost answer, or for the devices not reached in time) reuses it,
 * so the function continues that send and nobody gets it twice.
 */
let unfinished: { announcement: string; requestKey: string } | null = null;

function requestKeyFor(announcement: Announcement): string {
  const text = JSON.stringify(announcement);
  if (unfinished?.announcement !== text) unfinished = { announcement: text, requestKey: crypto.randomUUID() };
  return unfinished.requestKey;
}

/** Whether the last send left devices to reach: the form keeps it, so sending it again reaches them. */
export function hasUnfinishedSend(): boolean {
  return unfinished !== null;
}

export async function sendAnnouncement(announcement: Announcement): Promise<SendOutcome> {
  const requestKey = requestKeyFor(announcement);
  try {
    const sent = await invokeFunction<SendResult>('send-announcement', {
      title: announcement.title,
      body: announcement.body,
      section_id: announcement.sectionId,
      platform: announcement.platform,
      entity_id: announcement.entityId,
      request_key: requestKey,
    });
    if (sent.devices.pending === 0) unfinished = null;
    return { sent };
  } catch (error) {
    if (error instanceof FunctionError && typeof error.answer.announcement_id === 'number') {
      return { storedOnly: { message: error.message, recipients: Number(error.answer.recipients ?? 0) } };
    }
    throw error;
  }
}

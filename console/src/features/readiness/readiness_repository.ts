// Readiness per organisation (the backend's `readiness` view), and reminders: announcements
// through `send-announcement` to only the delegates missing one thing.
import { backend } from '@/core/backend';
import { unwrap } from '@/core/failure';
import { FunctionError, invokeFunction } from '@/core/functions';

export type Missing = 'details' | 'documents' | 'travel' | 'check_in';

export interface OrganisationReadiness {
  entity_id: number;
  entity_name: string;
  entity_code: string;
  registered: number;
  details_given: number;
  documents_given: number;
  travel_given: number;
  checked_in: number;
}

export async function loadReadiness(): Promise<OrganisationReadiness[]> {
  return unwrap<OrganisationReadiness[]>(await backend.from('readiness').select('*').order('entity_name'));
}

export interface Reminder {
  missing: Missing;
  /** Null: the delegates of every organisation. */
  entityId: number | null;
  title: string;
  body: string;
}

/** How many delegates the reminder reached, and their devices; `pushFailure` when only the feeds got it. */
export interface ReminderResult {
  recipients: number;
  devicesTotal: number;
  devicesDelivered: number;
  pushFailure: string | null;
}

export async function sendReminder(reminder: Reminder): Promise<ReminderResult> {
  try {
    const sent = await invokeFunction<{ recipients: number; devices: { total: number; delivered: number } }>('send-announcement', {
      title: reminder.title,
      body: reminder.body,
      entity_id: reminder.entityId,
      missing: reminder.missing,
    });
    return { recipients: sent.recipients, devicesTotal: sent.devices.total, devicesDelivered: sent.devices.delivered, pushFailure: null };
  } catch (error) {
    // Stored in the feeds but not pushed: sending again would store it twice.
    if (error instanceof FunctionError && typeof error.answer.announcement_id === 'number') {
      return { recipients: Number(error.answer.recipients ?? 0), devicesTotal: 0, devicesDelivered: 0, pushFailure: error.message };
    }
    throw error;
  }
}

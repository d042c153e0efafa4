// What the conference journeys need besides the shared helpers: a delegate's seat.
import { asServiceRole } from '../support/backend';

export async function seatDelegate(userId: string, seat: { table_number: number | null; prefix?: string; suffix?: string }): Promise<void> {
  await asServiceRole('/rest/v1/participant_seats', { method: 'POST', body: { user_id: userId, ...seat } });
}

// Instants as organisers read them: in the event's time zone, named in the column headers.
import { settings } from './settings';

const format = new Intl.DateTimeFormat('en-GB', { timeZone: settings.eventTimeZone, dateStyle: 'medium', timeStyle: 'short' });

export function formatInstant(instant: string | null): string {
  return instant ? format.format(new Date(instant)) : '';
}

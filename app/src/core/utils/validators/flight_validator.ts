import { showFlushBar } from '@/core/utils/snackbar_util';

/** The message of every missing choice of a flight search, in rule order. */
export function flightSelectionMessages(date: string | null, stateName: string | null, cityName: string | null): string[] {
  const messages: string[] = [];
  if (!date) messages.push('Please select a date');
  if (!stateName) messages.push('Please select a state');
  if (!cityName) messages.push('Please select a city');
  return messages;
}

/** Shows every missing choice's message in one error bar; true when all are made. */
export function validateFlightSelection(date: string | null, stateName: string | null, cityName: string | null): boolean {
  const messages = flightSelectionMessages(date, stateName, cityName);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}

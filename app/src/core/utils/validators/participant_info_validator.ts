import { showFlushBar } from '@/core/utils/snackbar_util';
import { BIRTH_DATES, isOutside, rangeText } from './date_range';

type Choice = string | null | undefined;

export interface ParticipantInfo {
  name: string;
  gender: Choice;
  dateOfBirth: Date | null | undefined;
  mealPreference: Choice;
  govtIdFront: Choice;
  govtIdBack: Choice;
}

/** A typed date of birth the picker would not offer. */
export const DOB_OUT_OF_RANGE = `Date of birth must be ${rangeText(BIRTH_DATES)}`;

/** The message of every failing rule, in rule order; spaces count as a name. */
export function participantInfoMessages(info: ParticipantInfo): string[] {
  const messages: string[] = [];
  if (info.name.length === 0) messages.push('Name cannot be empty');
  if (!info.gender) messages.push('Gender must be selected');
  if (!info.dateOfBirth) messages.push('Date of birth cannot be empty');
  if (isOutside(info.dateOfBirth, BIRTH_DATES)) messages.push(DOB_OUT_OF_RANGE);
  if (!info.mealPreference) messages.push('Meal preference cannot be empty');
  if (!info.govtIdFront) messages.push('Please upload front of your govt. ID');
  if (!info.govtIdBack) messages.push('Please upload back of your govt. ID');
  return messages;
}

/** Shows every failing rule's message in one error bar; true when all rules pass. */
export function validateParticipantInfo(info: ParticipantInfo): boolean {
  const messages = participantInfoMessages(info);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}

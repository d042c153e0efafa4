import { showFlushBar } from '@/core/utils/snackbar_util';
import { BIRTH_DATES, isOutside } from './date_range';
import { DOB_OUT_OF_RANGE, type ParticipantInfo } from './participant_info_validator';

/** Ten digits, the first one 6 to 9. */
export const phoneRegex = /^([6-9]\d{9})$/;

export interface PartnerInfo extends ParticipantInfo {
  email: string;
  whatsApp: string;
}

/** The message of every failing rule, in rule order; only the e-mail's presence is checked. */
export function partnerInfoMessages(info: PartnerInfo): string[] {
  const messages: string[] = [];
  if (info.name.length === 0) messages.push('Name cannot be empty');
  if (!info.gender) messages.push('Gender must be selected');
  if (!info.dateOfBirth) messages.push('Date of birth cannot be empty');
  if (isOutside(info.dateOfBirth, BIRTH_DATES)) messages.push(DOB_OUT_OF_RANGE);
  if (info.email.length === 0) messages.push('Email cannot be empty');
  if (info.whatsApp.length === 0) messages.push('Phone number should be 10 digits long');
  if (!phoneRegex.test(info.whatsApp)) messages.push('Please enter valid phone number');
  if (!info.mealPreference) messages.push('Meal preference cannot be empty');
  if (!info.govtIdFront) messages.push('Please upload front of your govt. ID');
  if (!info.govtIdBack) messages.push('Please upload back of your govt. ID');
  return messages;
}

/** Shows every failing rule's message in one error bar; true when all rules pass. */
export function validatePartnerInfo(info: PartnerInfo): boolean {
  const messages = partnerInfoMessages(info);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}

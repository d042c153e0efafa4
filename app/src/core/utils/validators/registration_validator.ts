import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { EMAIL_PATTERN } from './email_pattern';

export interface RegistrationForm {
  email: string;
  entity: VelmarEntity | null;
  photo: File | null;
  firstName: string;
  lastName: string;
  phone: string;
  consent: boolean;
}

/** Ten digits, the first 6, 7, 8 or 9. */
const PHONE_PATTERN = /^([6-9]\d{9})$/;

/** The message of every failing rule, in rule order. Empty means no characters; blanks count. */
export function registrationValidationMessages(form: RegistrationForm): string[] {
  const rules: [failed: boolean, message: string][] = [
    [form.photo === null, 'Please select image'],
    [form.entity === null, 'Please select entity'],
    [form.firstName.length === 0, 'First name cannot be empty'],
    [form.lastName.length === 0, 'Last name cannot be empty'],
    [form.email.length === 0, 'Email cannot be empty'],
    [!EMAIL_PATTERN.test(form.email), 'Please enter valid email address'],
    [form.phone.length < 10, 'Phone number should be 10 digits long'],
    [!PHONE_PATTERN.test(form.phone), 'Please enter valid phone number'],
    [!form.consent, 'Please accept terms and conditions'],
  ];
  return rules.filter(([failed]) => failed).map(([, message]) => message);
}

/** Shows every failing rule's message in one error bar; true when all rules pass. */
export function registrationValidator(form: RegistrationForm): boolean {
  const messages = registrationValidationMessages(form);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}

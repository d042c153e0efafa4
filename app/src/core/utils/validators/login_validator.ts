import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { EMAIL_PATTERN } from './email_pattern';

/** The message of every failing rule, in rule order. */
export function loginValidationMessages(email: string, entity: VelmarEntity | null): string[] {
  const messages: string[] = [];
  if (entity === null) messages.push('Please select an entity');
  if (email.length === 0) messages.push('Please enter your email');
  if (!EMAIL_PATTERN.test(email)) messages.push('Please enter a valid email address');
  return messages;
}

/** Shows every failing rule's message in one error bar; true when all rules pass. */
export function validateLogin(email: string, entity: VelmarEntity | null): boolean {
  const messages = loginValidationMessages(email, entity);
  if (messages.length > 0) showFlushBar(messages);
  return messages.length === 0;
}

// The sign-in forms' drafts: what a reloaded code screen hands back to its form.
import { clearFormDraft } from '@/core/utils/form_draft';

export const LOGIN_DRAFT = 'velmar.login-form';
export const REGISTER_DRAFT = 'velmar.register-form';

/** Signed in: the typed details are no longer needed on this phone. */
export function clearSignInDrafts(): void {
  clearFormDraft(LOGIN_DRAFT, REGISTER_DRAFT);
}

// The auth service's answer to a verified code, and its safe description for the log.
import type { Session, User } from '@supabase/supabase-js';

export interface AuthResponse {
  user: User | null;
  session: Session | null;
}

/** The session for the debug log: who and until when, never the tokens. */
export function describeSession(response: AuthResponse): string {
  const { session } = response;
  if (!session) return 'no session';
  const expires = session.expires_at === undefined ? 'unknown' : new Date(session.expires_at * 1000).toISOString();
  return `user ${session.user.id}, expires ${expires}`;
}

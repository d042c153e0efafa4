// Who may use the console: accounts the backend marks as organisers in `app_metadata`
// (only the service role can set it). The backend's policies check the same mark, so
// this only decides what the console shows.
import type { User } from '@supabase/supabase-js';

const ORGANISER_ROLE = 'organiser';

export function isOrganiser(user: User | null | undefined): boolean {
  return user?.app_metadata?.role === ORGANISER_ROLE;
}

export const NO_ORGANISER_ACCESS = 'This account has no organiser access. Sign in with an organiser account.';

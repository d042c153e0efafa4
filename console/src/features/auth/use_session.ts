// The console's login session as React state: undefined while the stored session is read.
import { useEffect, useState } from 'react';
import type { Session } from '@supabase/supabase-js';
import { backend } from '@/core/backend';

export function useSession(): Session | null | undefined {
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  useEffect(() => {
    const { data } = backend.auth.onAuthStateChange((_event, next) => setSession(next));
    return () => data.subscription.unsubscribe();
  }, []);
  return session;
}

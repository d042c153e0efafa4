// The app frame's part of a signed-in session: its duties run for each delegate signed in,
// from the first screen on, and stop when they sign out.
import { useEffect, useState } from 'react';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { useSignedInDuties } from './signed_in_duties';

function DutiesOfDelegate() {
  useSignedInDuties();
  return null;
}

export function SessionDuties() {
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    const auth = sl.get(BackendClient).auth;
    const { data } = auth.onAuthStateChange((_event, session) => setUserId(session?.user.id ?? null));
    return () => data.subscription.unsubscribe();
  }, []);
  return userId ? <DutiesOfDelegate key={userId} /> : null;
}

// Where the frame shows `UpdateReadyBar`: its code downloads once a new version is ready,
// from the running build's files (the waiting worker leaves them to the page), so the
// launch carries none of it. Without the code the app simply runs on.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { isUpdateReady, onUpdateReady } from '@/core/platform/service_worker';
import { onFirstUse } from '@/core/utils/on_first_use';

const loadBar = onFirstUse(() => import('./update_ready_bar').then((m) => m.UpdateReadyBar));

export function UpdateNotice() {
  const ready = useSyncExternalStore(onUpdateReady, isUpdateReady);
  const [Bar, setBar] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!ready || Bar) return;
    loadBar().then(
      (loaded) => setBar(() => loaded),
      () => undefined,
    );
  }, [ready, Bar]);
  return Bar ? <Bar /> : null;
}

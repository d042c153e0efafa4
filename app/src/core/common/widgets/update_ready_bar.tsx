// The strip that tells the delegate a new version of the web app is ready. The open page
// keeps working on its own build: "Reload" opens the new one, "Later" puts the strip
// away until the delegate comes back to the app (or opens it again, on the new version).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { isUpdateReady, loadCurrentBuild, onUpdateReady } from '@/core/platform/service_worker';
import { VTextButton } from './v_text_button';
import './update_ready_bar.css';

export function UpdateReadyBar() {
  const ready = useSyncExternalStore(onUpdateReady, isUpdateReady);
  const [putAway, setPutAway] = useState(false);
  useEffect(() => {
    const comeBack = () => {
      if (document.visibilityState === 'visible') setPutAway(false);
    };
    document.addEventListener('visibilitychange', comeBack);
    return () => document.removeEventListener('visibilitychange', comeBack);
  }, []);
  if (!ready || putAway) return null;
  return (
    <aside className="v-update-ready-bar" aria-label="App update">
      <p className="v-body-medium v-update-ready-bar__text" role="status">
        A new version of the app is ready.
      </p>
      <VTextButton label="Later" onPressed={() => setPutAway(true)} textStyle="v-body-medium" />
      <VTextButton label="Reload" onPressed={loadCurrentBuild} textStyle="v-title-small" />
    </aside>
  );
}

// The strip that tells the delegate a new version of the web app is ready. The open page
// keeps working on its own build until the delegate taps "Reload".
import { useSyncExternalStore } from 'react';
import { isUpdateReady, loadCurrentBuild, onUpdateReady } from '@/core/platform/service_worker';
import { VTextButton } from './v_text_button';
import './update_ready_bar.css';

export function UpdateReadyBar() {
  const ready = useSyncExternalStore(onUpdateReady, isUpdateReady);
  if (!ready) return null;
  return (
    <aside className="v-update-ready-bar" aria-label="App update">
      <p className="v-body-medium v-update-ready-bar__text" role="status">
        A new version of the app is ready.
      </p>
      <VTextButton label="Reload" onPressed={loadCurrentBuild} textStyle="v-title-small" />
    </aside>
  );
}

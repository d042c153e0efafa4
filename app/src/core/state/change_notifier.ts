// An observable object: subclasses change their fields and call `notifyListeners`.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notification, so React sees a new snapshot. */
  private version = 0;

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useNotifier`: changes whenever listeners are notified. */
  get snapshotVersion(): number {
    return this.version;
  }
}

/** Re-renders the component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.addListener, () => notifier.snapshotVersion, () => notifier.snapshotVersion);
  return notifier;
}

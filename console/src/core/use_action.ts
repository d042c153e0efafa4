// A button's backend step: busy while it runs, a failure sentence when it fails, and
// nothing the organiser typed is cleared by a failure (the caller keeps its inputs).
import { useCallback, useState } from 'react';
import { failureText } from './failure';

export interface Action<A extends unknown[]> {
  busy: boolean;
  failure: string | null;
  run: (...args: A) => Promise<boolean>;
  clearFailure: () => void;
}

export function useAction<A extends unknown[]>(what: string, step: (...args: A) => Promise<void>): Action<A> {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const run = useCallback(
    async (...args: A) => {
      setBusy(true);
      setFailure(null);
      try {
        await step(...args);
        return true;
      } catch (error) {
        setFailure(failureText(what, error));
        return false;
      } finally {
        setBusy(false);
      }
    },
    [what, step],
  );
  return { busy, failure, run, clearFailure: useCallback(() => setFailure(null), []) };
}

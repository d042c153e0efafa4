// Loading data for a screen: the busy flag, the failure sentence, and a reload that
// the failure's "Try again" button and the screen's own actions call.
import { useCallback, useEffect, useState } from 'react';
import { failureText } from './failure';

export type Load<T> =
  | { status: 'loading'; data?: T }
  | { status: 'done'; data: T }
  | { status: 'failed'; message: string; data?: T };

/** The outcome of one run of `load`: the `round`-th since the screen opened. */
interface Settled<T> {
  load: () => Promise<T>;
  round: number;
  outcome: Exclude<Load<T>, { status: 'loading' }>;
}

export function useLoad<T>(what: string, load: () => Promise<T>): [Load<T>, () => void] {
  const [round, setRound] = useState(0);
  const [settled, setSettled] = useState<Settled<T>>();
  useEffect(() => {
    let wanted = true;
    load().then(
      (data) => wanted && setSettled({ load, round, outcome: { status: 'done', data } }),
      (error: unknown) =>
        wanted && setSettled((previous) => ({ load, round, outcome: { status: 'failed', message: failureText(what, error), data: previous?.outcome.data } })),
    );
    // A newer load or reload supersedes this one, whose answer is then dropped.
    return () => {
      wanted = false;
    };
  }, [what, load, round]);
  const reload = useCallback(() => setRound((before) => before + 1), []);
  // Until the current run answers, the screen is loading and keeps what it showed before.
  const current = settled !== undefined && settled.load === load && settled.round === round;
  return [current ? settled.outcome : { status: 'loading', data: settled?.outcome.data }, reload];
}

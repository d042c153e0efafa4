// Loading data for a screen: the busy flag, the failure sentence, and a reload that
// the failure's "Try again" button and the screen's own actions call.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from './failure';

export type Load<T> =
  | { status: 'loading'; data?: T }
  | { status: 'done'; data: T }
  | { status: 'failed'; message: string; data?: T };

export function useLoad<T>(what: string, load: () => Promise<T>): [Load<T>, () => void] {
  const [state, setState] = useState<Load<T>>({ status: 'loading' });
  const latest = useRef(0);
  const run = useCallback(() => {
    const call = ++latest.current;
    setState((previous) => ({ status: 'loading', data: previous.data }));
    load().then(
      (data) => call === latest.current && setState({ status: 'done', data }),
      (error: unknown) => call === latest.current && setState((previous) => ({ status: 'failed', message: failureText(what, error), data: previous.data })),
    );
  }, [what, load]);
  useEffect(run, [run]);
  return [state, run];
}

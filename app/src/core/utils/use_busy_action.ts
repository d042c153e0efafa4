// The busy flag of a screen with a backend step: set while a backend step runs, cleared on every
// outcome. An error that escapes the step is logged and, unless the screen says otherwise,
// shown in the error bar. Once the screen has closed the flag is left alone, and the step can
// ask `isOpen` before it applies a late answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorDetail, errorText } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar, showSnackbarUtil } from '@/core/utils/snackbar_util';

export interface BusyOptions {
  /** What the error bar says when the step fails; the error's own text by default. */
  message?: string;
  /**
   * Where a failure shows: the error bar (by default), the closable strip, or nowhere, for a
   * step whose screen carries on as it was (a form left to fill in). It is logged either way.
   */
  failureShows?: 'bar' | 'strip' | 'nowhere';
}

/** A backend step; `isOpen` turns false once the screen has closed. */
export type BusyStep = (isOpen: () => boolean) => Promise<void>;

export type WhileBusy = (step: BusyStep) => Promise<void>;

export function useBusyAction({ message, failureShows = 'bar' }: BusyOptions = {}): [isLoading: boolean, whileBusy: WhileBusy] {
  const [isLoading, setIsLoading] = useState(false);
  // Open from the first render, so a step started by a child's mount effect counts as open.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const whileBusy = useCallback(
    async (step: BusyStep): Promise<void> => {
      const isOpen = () => open.current;
      setIsLoading(true);
      try {
        await step(isOpen);
      } catch (error) {
        log(errorDetail(error));
        const lines = [message ?? errorText(error)];
        if (failureShows === 'bar') showFlushBar(lines);
        else if (failureShows === 'strip') showSnackbarUtil(lines);
      } finally {
        if (isOpen()) setIsLoading(false);
      }
    },
    [message, failureShows],
  );
  return [isLoading, whileBusy];
}

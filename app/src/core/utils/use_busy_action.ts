// The busy flag of a screen with a backend step: set while a backend step runs, cleared on every
// outcome. An error that escapes the step is logged and, unless the screen says otherwise,
// shown in the error bar. Once the screen has closed the flag is left alone, and the step can
// ask `isOpen` before it applies a late answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';

export interface BusyOptions {
  /** What the error bar says when the step fails; the error's own text by default. */
  message?: string;
  /** False for a step whose failure the screen shows its own way (or not at all): it is only logged. */
  errorBar?: boolean;
}

/** A backend step; `isOpen` turns false once the screen has closed. */
export type BusyStep = (isOpen: () => boolean) => Promise<void>;

export type WhileBusy = (step: BusyStep) => Promise<void>;

export function useBusyAction({ message, errorBar = true }: BusyOptions = {}): [isLoading: boolean, whileBusy: WhileBusy] {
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
        log('Error: ', error);
        if (errorBar) showFlushBar([message ?? errorText(error)]);
      } finally {
        if (isOpen()) setIsLoading(false);
      }
    },
    [message, errorBar],
  );
  return [isLoading, whileBusy];
}

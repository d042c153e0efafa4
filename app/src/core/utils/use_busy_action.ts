// The busy flag of a screen with a backend step: set while a backend step runs, cleared on every
// outcome. An error that escapes the step is logged and, unless the screen says otherwise,
// shown in the error bar. Once the screen has closed the flag is left alone, the step can
// ask `isOpen` before it applies a late answer, and the router it is handed moves only while
// the screen is open on the top page: a delegate who left a screen while its step ran stays
// where they went.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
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

/** The moves a step makes when it ends; each is dropped once the step's screen has closed or is covered. */
export type ScreenRouter = Pick<AppRouter, 'push' | 'pushReplacement' | 'go' | 'pop'>;

/** A backend step; `isOpen` turns false once the screen has closed. */
export type BusyStep = (isOpen: () => boolean, router: ScreenRouter) => Promise<void>;

/**
 * The router's moves, made only while `isOpen` answers true and the page that was on top when
 * the step started (the screen the delegate tapped) still is.
 */
function whileOpenRouter(isOpen: () => boolean): ScreenRouter {
  const startedOn = AppRouter.built?.pages.at(-1)?.key;
  const canMove = () => isOpen() && AppRouter.built?.pages.at(-1)?.key === startedOn;
  return {
    push: (path, ...extra) => {
      if (canMove()) AppRouter.router.push(path, ...extra);
    },
    pushReplacement: (path, ...extra) => {
      if (canMove()) AppRouter.router.pushReplacement(path, ...extra);
    },
    go: (path, ...extra) => {
      if (canMove()) AppRouter.router.go(path, ...extra);
    },
    pop: () => {
      if (canMove()) AppRouter.router.pop();
    },
  };
}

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
        await step(isOpen, whileOpenRouter(isOpen));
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

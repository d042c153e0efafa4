// The busy flag of a screen with a backend step: set while a backend step runs, cleared on every
// outcome; an error that escapes the step is shown in the error bar.
import { useState } from 'react';
import { errorText } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';

export function useBusyAction(): [isLoading: boolean, whileBusy: (step: () => Promise<void>) => Promise<void>] {
  const [isLoading, setIsLoading] = useState(false);
  async function whileBusy(step: () => Promise<void>): Promise<void> {
    setIsLoading(true);
    try {
      await step();
    } catch (error) {
      log('Error: ', error);
      showFlushBar([errorText(error)]);
    } finally {
      setIsLoading(false);
    }
  }
  return [isLoading, whileBusy];
}

import { errorDetail } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';

/** Runs a backend write; true when it went through, false (logged) when it did not. */
export async function savedWith(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    log(errorDetail(error));
    return false;
  }
}

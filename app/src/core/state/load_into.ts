// One repository read run through a cubit: a loading state first (where the cubit has
// one), then the done state on data or the error state with a text a delegate can read.
import { failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, type DataState } from '@/core/resources/data_state';
import type { Cubit } from '@/core/state/cubit';

export interface LoadStates<T, S> {
  /** Emitted before the read starts; leave it out to keep the last state on show. */
  loading?: () => S;
  done: (data: T) => S;
  error: (message: string) => S;
}

/**
 * Emits the states of one read into `cubit`. `isCurrent` lets a cubit drop the answer
 * of a read it has since replaced (a newer search, a reset).
 */
export async function loadInto<T, S>(
  cubit: Cubit<S>,
  load: () => Promise<DataState<T>>,
  states: LoadStates<T, S>,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const emit = (state: S) => {
    if (isCurrent()) cubit.emit(state);
  };
  if (states.loading) emit(states.loading());
  try {
    const result = await load();
    if (result instanceof DataSuccess) emit(states.done(result.data));
    else if (result instanceof DataFailed) emit(states.error(result.error.message));
  } catch (error) {
    emit(states.error(failureMessage(error)));
  }
}

// The sessions of the day screen on show; both day screens share this one holder.
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import type { SessionRepository } from '@/features/agenda/domain/repositories/session_repository';
import { SessionStateDone, SessionStateError, SessionStateLoading, type SessionState } from './session_state';

export class SessionCubit extends Cubit<SessionState> {
  // Each fetch's number: an answer for a day the delegate has already left (day 1
  // arriving after day 2 was opened) is dropped instead of replacing the newer list.
  private latestRequest = 0;

  constructor(private readonly repository: SessionRepository) {
    super(new SessionStateLoading());
  }

  async getSessions(day: number): Promise<void> {
    const request = ++this.latestRequest;
    const emitIfLatest = (state: SessionState) => {
      if (request === this.latestRequest) this.emit(state);
    };
    this.emit(new SessionStateLoading());
    try {
      const result = await this.repository.getSessions(day);
      if (result instanceof DataSuccess) emitIfLatest(new SessionStateDone(result.data));
      else if (result instanceof DataFailed) emitIfLatest(new SessionStateError(new ServerException(result.error.message)));
    } catch (error) {
      emitIfLatest(new SessionStateError(new ServerException(errorText(error))));
    }
  }
}

// The sessions of the day screen on show; both day screens share this one holder.
import { ServerException } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import type { SessionRepository } from '@/features/agenda/domain/repositories/session_repository';
import { SessionStateDone, SessionStateError, SessionStateLoading, type SessionState } from './session_state';

export class SessionCubit extends Cubit<SessionState> {
  // Each fetch's number: an answer for a day the delegate has already left (day 1
  // arriving after day 2 was opened) is dropped instead of replacing the newer list.
  private latestRequest = 0;

  constructor(private readonly repository: SessionRepository) {
    super(new SessionStateLoading());
  }

  /** Shows the sessions of `day` (of `read`, if given: one already started). */
  getSessions(day: number, read: () => ReturnType<SessionRepository['getSessions']> = () => this.repository.getSessions(day)): Promise<void> {
    const request = ++this.latestRequest;
    return loadInto(
      this,
      read,
      {
        loading: () => new SessionStateLoading(),
        done: (sessions) => new SessionStateDone(sessions),
        error: (message) => new SessionStateError(new ServerException(message)),
      },
      () => request === this.latestRequest,
    );
  }
}

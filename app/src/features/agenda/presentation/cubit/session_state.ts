import type { ServerException } from '@/core/resources/data_state';
import type { SessionEntity } from '@/features/agenda/domain/entities/session_entity';

export abstract class SessionState {}

/** The first state, and the state while a day is being fetched. */
export class SessionStateLoading extends SessionState {
  equals(other: unknown): boolean {
    return other instanceof SessionStateLoading;
  }
}

export class SessionStateDone extends SessionState {
  constructor(readonly sessions: readonly SessionEntity[]) {
    super();
  }
}

export class SessionStateError extends SessionState {
  constructor(readonly error: ServerException) {
    super();
  }
}

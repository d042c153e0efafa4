import type { DataState } from '@/core/resources/data_state';
import type { SessionEntity } from '@/features/agenda/domain/entities/session_entity';

export abstract class SessionRepository {
  /** The sessions of conference day `day` (1 or 2) that have a place and a picture, earliest first. */
  abstract getSessions(day: number): Promise<DataState<SessionEntity[]>>;
}

import { readList } from '@/core/common/entities/record_reader';
import { failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { SessionEntity } from '@/features/agenda/domain/entities/session_entity';
import { SessionRepository } from './session_repository';

// Inner joins: a session without its place or picture row is left out.
const SESSION_COLUMNS = '*,  session_locations!inner(name), media!inner(url)';

export class SessionRepositoryImpl extends SessionRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getSessions(day: number): Promise<DataState<SessionEntity[]>> {
    try {
      const rows: unknown = unwrap(
        await this.client
          .from('sessions')
          .select(SESSION_COLUMNS)
          .eq('day', day)
          .order('from', { ascending: true, nullsFirst: false }),
      );
      return new DataSuccess(readList('SessionEntity', rows, SessionEntity.fromJson));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

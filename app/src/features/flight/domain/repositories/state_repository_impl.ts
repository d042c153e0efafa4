/*
 * Reads the states with their hubs in one nested request and turns the rows into entities.
 * Whatever is thrown on the way, by the request or while the rows are read, is caught and returned
 * as a `DataFailed`, so callers check the result instead of catching.
 */
import { unwrap, failureMessage } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { StateEntity } from '@/features/flight/domain/entities/state_entity';
import { StateRepository } from './state_repository';

export class StateRepositoryImpl extends StateRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getStates(): Promise<DataState<StateEntity[]>> {
    try {
      // Kept as `unknown` until `readList` has read the rows. A state without a name is sorted
      // last.
      const rows: unknown = unwrap(
        await this.client
          .from('states')
          .select('name, state_hubs(hubs(name,id))')
          .order('name', { ascending: true, nullsFirst: false }),
      );
      return new DataSuccess(readList('StateEntity', rows, StateEntity.fromJson));
    } catch (error) {
      // A backend error's text form carries its message, code, details and hint.
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

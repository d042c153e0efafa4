/*
 * Reads all columns of the `wof_entries` table and turns the rows into entities. An error the
 * backend answered with comes back as a `DataFailed`, while other errors are thrown, so a caller
 * has to handle both.
 */
import { failureMessage, isNetworkFailure, PostgrestException, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { log } from '@/core/utils/log';
import { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { WofRepository } from './wof_repository';

export class WofRepositoryImpl extends WofRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getWofList(): Promise<DataState<WofEntryEntity[]>> {
    let rows: unknown;
    try {
      rows = unwrap(await this.client.from('wof_entries').select('*'));
    } catch (error) {
      // A request that got no answer is not the backend's error: it reaches the caller.
      if (error instanceof PostgrestException && !isNetworkFailure(error)) return new DataFailed(new ServerException(failureMessage(error)));
      throw error;
    }
    log('Wall of fame entries: ', rows);
    // Reading the rows happens after the try block, so an error thrown here goes straight to the
    // caller and never becomes a `DataFailed`.
    return new DataSuccess(readList('WofEntryEntity', rows, WofEntryEntity.fromJson));
  }
}

import { failureMessage, PostgrestException, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { asJsonObject } from '@/core/common/entities/json_fields';
import { PageSwitchEntity } from '@/core/common/entities/page_switch_entity';
import { PageSwitchRepository } from './page_switch_repository';
import { SwitchRowMissing } from './switch_row_missing';

/** The data API's code for a single-object request that found no row or several. */
const NOT_ONE_ROW = 'PGRST116';

export class PageSwitchRepositoryImpl extends PageSwitchRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getSwitches(key: string): Promise<DataState<boolean>> {
    try {
      const row: unknown = unwrap(await this.client.from('switches').select('*').eq('key', key).single());
      return new DataSuccess(PageSwitchEntity.fromJson(asJsonObject('PageSwitchEntity', row)).isEnabled);
    } catch (error) {
      // Only the backend's own errors become a result; a malformed row or a failure
      // below the client reaches the caller, which keeps the screen closed.
      if (error instanceof PostgrestException) {
        const message = failureMessage(error);
        return new DataFailed(error.code === NOT_ONE_ROW ? new SwitchRowMissing(message) : new ServerException(message));
      }
      throw error;
    }
  }
}

import { asJsonObject } from '@/core/common/entities/json_fields';
import { readList } from '@/core/common/entities/record_reader';
import { failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import { DressCodeEntity } from '@/features/conference/domain/entities/dress_code_entity';
import { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';
import { ConferenceRepository } from './conference_repository';

const DRESS_CODE_COLUMNS = '*, male_media:male_media_id(url), female_media:female_media_id(url)';

function failed<T>(error: unknown): DataFailed<T> {
  return new DataFailed(new ServerException(failureMessage(error)));
}

export class ConferenceRepositoryImpl extends ConferenceRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getDressCodes(): Promise<DataState<DressCodeEntity[]>> {
    try {
      const rows: unknown = unwrap(await this.client.from('dress_codes').select(DRESS_CODE_COLUMNS));
      return new DataSuccess(readList('DressCodeEntity', rows, DressCodeEntity.fromJson));
    } catch (error) {
      return failed(error);
    }
  }

  override async getParticipantSeats(): Promise<DataState<TableInfoEntity | null>> {
    try {
      const userId = await signedInUserId(this.client);
      const row: unknown = unwrap(await this.client.from('participant_seats').select('*').eq('user_id', userId).maybeSingle());
      return new DataSuccess(row === null ? null : TableInfoEntity.fromJson(asJsonObject('TableInfoEntity', row)));
    } catch (error) {
      return failed(error);
    }
  }
}

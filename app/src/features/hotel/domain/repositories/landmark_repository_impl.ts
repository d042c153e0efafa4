import { failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { LandmarkEntity } from '@/features/hotel/domain/entities/landmark_entity';
import { LandmarkRepository } from './landmark_repository';

export class LandmarkRepositoryImpl extends LandmarkRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getLandmarks(): Promise<DataState<LandmarkEntity[]>> {
    try {
      const rows: unknown = unwrap(await this.client.from('landmarks').select('*, media!inner(url)'));
      return new DataSuccess(readList('LandmarkEntity', rows, LandmarkEntity.fromJson));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

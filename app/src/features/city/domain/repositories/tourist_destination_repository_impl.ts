import { failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { TouristDestinationEntity } from '@/features/city/domain/entities/tourist_destination_entity';
import { TouristDestinationRepository } from './tourist_destination_repository';

export class TouristDestinationRepositoryImpl extends TouristDestinationRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getTouristDestinations(): Promise<DataState<TouristDestinationEntity[]>> {
    try {
      const rows: unknown = unwrap(
        await this.client
          .from('tourist_destinations')
          .select('*, media!inner(url)')
          .order('sequence', { ascending: true, nullsFirst: false }),
      );
      return new DataSuccess(readList('TouristDestinationEntity', rows, TouristDestinationEntity.fromJson));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

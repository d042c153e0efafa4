import { failureMessage, unwrap } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import type { BackendClient } from '@/core/services/backend_client';
import { readList } from '@/core/common/entities/record_reader';
import { HEAD_ORGANISATION_CODE, VelmarEntity } from '@/core/common/entities/velmar_entity';
import { VelmarEntityRepository } from './velmar_entity_repository';

export class VelmarEntityRepositoryImpl extends VelmarEntityRepository {
  constructor(private readonly client: BackendClient) {
    super();
  }

  override async getEntities(): Promise<DataState<VelmarEntity[]>> {
    try {
      const rows: unknown = unwrap(
        await this.client.from('entities').select('*').order('name', { ascending: true, nullsFirst: false }),
      );
      return new DataSuccess(inDisplayOrder(readList('VelmarEntity', rows, VelmarEntity.fromJson)));
    } catch (error) {
      return new DataFailed(new ServerException(failureMessage(error)));
    }
  }
}

/** The head organisation(s) first, then the others; each group keeps the name order it came in. */
export function inDisplayOrder(byName: readonly VelmarEntity[]): VelmarEntity[] {
  return [
    ...byName.filter((entity) => entity.code === HEAD_ORGANISATION_CODE),
    ...byName.filter((entity) => entity.code !== HEAD_ORGANISATION_CODE),
  ];
}

import type { DataState } from '@/core/resources/data_state';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';

export abstract class VelmarEntityRepository {
  /** Every organisation, the head organisation first, the rest by name. */
  abstract getEntities(): Promise<DataState<VelmarEntity[]>>;
}

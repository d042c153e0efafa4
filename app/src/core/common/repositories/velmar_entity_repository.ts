import type { DataState } from '../../resources/data_state';
import type { VelmarEntity } from '../entities/velmar_entity';

export abstract class VelmarEntityRepository {
  /** Every organisation, the head organisation first, the rest by name. */
  abstract getEntities(): Promise<DataState<VelmarEntity[]>>;
}

// Loads the organisation list once for the life of the holder; there is no reload.
import { Cubit } from '@/core/state/cubit';
import { errorText } from '@/core/resources/backend_errors';
import { DataFailed, DataSuccess, ServerException } from '@/core/resources/data_state';
import type { VelmarEntityRepository } from '@/core/common/repositories/velmar_entity_repository';
import {
  VelmarEntityStateDone,
  VelmarEntityStateError,
  VelmarEntityStateInitial,
  type VelmarEntityState,
} from './velmar_entity_state';

export class VelmarEntityCubit extends Cubit<VelmarEntityState> {
  constructor(private readonly repository: VelmarEntityRepository) {
    super(new VelmarEntityStateInitial());
    void this.getEntities();
  }

  async getEntities(): Promise<void> {
    try {
      const result = await this.repository.getEntities();
      if (result instanceof DataSuccess) this.emit(new VelmarEntityStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new VelmarEntityStateError(result.error));
    } catch (error) {
      this.emit(new VelmarEntityStateError(new ServerException(errorText(error))));
    }
  }
}

// Loads the organisation list once for the life of the holder; a failed load can be tried again.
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

  /** Loads the list; while it loads the state is the initial one (a spinner). */
  async getEntities(): Promise<void> {
    this.emit(new VelmarEntityStateInitial());
    try {
      const result = await this.repository.getEntities();
      if (result instanceof DataSuccess) this.emit(new VelmarEntityStateDone(result.data));
      else if (result instanceof DataFailed) this.emit(new VelmarEntityStateError(result.error));
    } catch (error) {
      this.emit(new VelmarEntityStateError(new ServerException(errorText(error))));
    }
  }
}

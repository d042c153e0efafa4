// Loads the organisation list once for the life of the holder; a failed load can be tried again.
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';
import { ServerException } from '@/core/resources/data_state';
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
  getEntities(): Promise<void> {
    return loadInto(this, () => this.repository.getEntities(), {
      loading: () => new VelmarEntityStateInitial(),
      done: (entities) => new VelmarEntityStateDone(entities),
      error: (message) => new VelmarEntityStateError(new ServerException(message)),
    });
  }
}

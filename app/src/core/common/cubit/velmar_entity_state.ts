/*
 * Models the loading of the organisation list as one class per outcome, so entities exist only
 * after success and an exception only after failure.
 */
import type { ServerException } from '@/core/resources/data_state';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';

/**
 * Declares no members, so code must narrow to a subclass before reading `entities` or `error`.
 */
export abstract class VelmarEntityState {}

/** The list is being loaded. */
export class VelmarEntityStateInitial extends VelmarEntityState {}

export class VelmarEntityStateDone extends VelmarEntityState {
  /** In display order. */
  constructor(readonly entities: readonly VelmarEntity[]) {
    super();
  }
}

export class VelmarEntityStateError extends VelmarEntityState {
  constructor(readonly error: ServerException) {
    super();
  }
}

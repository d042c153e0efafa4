import type { DressCodeEntity } from '@/features/conference/domain/entities/dress_code_entity';

export abstract class DressCodeState {}

export class DressCodeStateLoading extends DressCodeState {}

export class DressCodeStateDone extends DressCodeState {
  constructor(readonly dressCodes: readonly DressCodeEntity[]) {
    super();
  }
}

export class DressCodeStateError extends DressCodeState {
  constructor(readonly message: string) {
    super();
  }
}

import type { DataState } from '@/core/resources/data_state';
import type { DressCodeEntity } from '@/features/conference/domain/entities/dress_code_entity';
import type { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';

export abstract class ConferenceRepository {
  /** Every dress code, in the backend's order. */
  abstract getDressCodes(): Promise<DataState<DressCodeEntity[]>>;

  /** The signed-in delegate's seat, or null when they have none. */
  abstract getParticipantSeats(): Promise<DataState<TableInfoEntity | null>>;
}

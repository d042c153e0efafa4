import type { DataState } from '@/core/resources/data_state';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';

export abstract class WofRepository {
  /** Every entry, in the backend's order; a backend error is a `DataFailed`, anything else is thrown. */
  abstract getWofList(): Promise<DataState<WofEntryEntity[]>>;
}

import type { DataState } from '@/core/resources/data_state';

export abstract class PageSwitchRepository {
  /**
   * Whether the switch named `key` is on. A backend error (no row or several rows for
   * the key among them) is a `DataFailed`; any other error is thrown.
   */
  abstract getSwitches(key: string): Promise<DataState<boolean>>;
}

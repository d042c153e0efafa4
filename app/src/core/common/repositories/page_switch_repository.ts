import type { DataState } from '@/core/resources/data_state';

export abstract class PageSwitchRepository {
  /**
   * Whether the switch named `key` is on. A backend error is a `DataFailed`, with a
   * `SwitchRowMissing` for no row or several rows for the key; any other error is thrown.
   */
  abstract getSwitches(key: string): Promise<DataState<boolean>>;
}

import { ServerException, type DataState } from '@/core/resources/data_state';

/** No row, or several rows, for a switch's key: the organisers never opened the screen. */
export class SwitchRowMissing extends ServerException {
  override name = 'SwitchRowMissing';
}

export abstract class PageSwitchRepository {
  /**
   * Whether the switch named `key` is on. A backend error is a `DataFailed`, with a
   * `SwitchRowMissing` for no row or several rows for the key; any other error is thrown.
   */
  abstract getSwitches(key: string): Promise<DataState<boolean>>;
}

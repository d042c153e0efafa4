// A switch's key with no row, or several rows: the organisers never opened the screen. A file
// of its own, so the launch download, which names the repository, does not carry it.
import { ServerException } from '@/core/resources/data_state';

export class SwitchRowMissing extends ServerException {
  override name = 'SwitchRowMissing';
}

// One icon of the home grid: what it shows, where it leads and its step of the guided tour.
import type { PlainRoutePath } from '@/core/config/router/route_table';

export class HomeIconEntity {
  constructor(
    readonly title: string,
    /** An svg under "assets/icons/home/". */
    readonly icon: string,
    readonly route: PlainRoutePath,
    readonly description: string,
    /** The tour step that highlights this icon. */
    readonly key: string,
  ) {}
}

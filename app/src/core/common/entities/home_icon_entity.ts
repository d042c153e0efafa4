// One icon of the home grid: what it shows, where it leads and its step of the guided tour.
import type { PlainRoutePath } from '@/core/config/router/route_table';
import { recordOver } from './record_class';

export interface HomeIconFields {
  title: string;
  /** An svg under "assets/icons/home/". */
  icon: string;
  route: PlainRoutePath;
  description: string;
  /** The tour step that highlights this icon. */
  key: string;
}

export class HomeIconEntity extends recordOver<HomeIconFields>(['title', 'icon', 'route', 'description', 'key']) {}

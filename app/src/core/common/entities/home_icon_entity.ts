// One icon of the home grid: what it shows, where it leads and its step of the guided tour.
export class HomeIconEntity {
  constructor(
    readonly title: string,
    /** An svg under "assets/icons/home/". */
    readonly icon: string,
    readonly route: string,
    readonly description: string,
    /** The tour step that highlights this icon. */
    readonly key: string,
  ) {}
}

// The guided tour's steps and the home grid's icons, with the news alert flag that
// picks the news-feed icon. One instance lives at the root of the app frame.
import { HomeIconEntity } from '@/core/common/entities/home_icon_entity';
import { ChangeNotifier } from '@/core/state/change_notifier';

const ICONS = 'assets/icons/home/';
const NEWS_ICON = `${ICONS}notificatins-s.svg`;
const NEWS_ALERT_ICON = `${ICONS}notificatins-alert.svg`;
const NEWS_DESCRIPTION = 'Stay updated with event notifications and important updates.';

export class ShowcaseProvider extends ChangeNotifier {
  readonly profileKey = 'profile';
  readonly personalInformationKey = 'personal-information';
  readonly aboutCityKey = 'about-city';
  readonly flightConnectivityKey = 'flight-connectivity';
  readonly hotelKey = 'hotel';
  readonly agendaKey = 'agenda';
  readonly conferenceKey = 'conference';
  readonly wallOfFameKey = 'wall-of-fame';
  readonly newsFeedKey = 'news-feed';
  readonly supportKey = 'support';
  readonly eventGalleryKey = 'event-gallery';

  /** The tour's steps in order: the profile photo, the nine icons in grid order, the gallery strip. */
  readonly tourKeys: readonly string[] = [
    this.profileKey,
    this.personalInformationKey,
    this.aboutCityKey,
    this.flightConnectivityKey,
    this.hotelKey,
    this.agendaKey,
    this.conferenceKey,
    this.wallOfFameKey,
    this.newsFeedKey,
    this.supportKey,
    this.eventGalleryKey,
  ];

  private newsAlert = true;
  private icons = this.buildHomeIcons();

  /** True while the news-feed icon shows its alert variant. */
  get isNewsAlertShown(): boolean {
    return this.newsAlert;
  }

  showAltertNewsFeedIcon(flag: boolean): void {
    this.newsAlert = flag;
    this.icons = this.buildHomeIcons();
    this.notifyListeners();
  }

  /** The grid's icons; the news-feed icon follows the alert flag. */
  get homeIcons(): readonly HomeIconEntity[] {
    return this.icons;
  }

  /** Every icon the grid may show: the news check can switch the news-feed icon's variant. */
  get everyHomeIconPicture(): string[] {
    return [...new Set([...this.icons.map((icon) => icon.icon), NEWS_ICON, NEWS_ALERT_ICON])];
  }

  private buildHomeIcons(): HomeIconEntity[] {
    return [
      new HomeIconEntity({
        title: 'Personal Information',
        icon: `${ICONS}personal-info.svg`,
        route: '/personal-information',
        description: 'Update your personal information, including travel details, additional business partner and preferred meals.',
        key: this.personalInformationKey,
      }),
      new HomeIconEntity({
        title: 'About the City',
        icon: `${ICONS}abt-city.svg`,
        route: '/about-city',
        description: 'Discover essential information about the city, including weather, languages, cuisine, and tourist attractions.',
        key: this.aboutCityKey,
      }),
      new HomeIconEntity({
        title: 'Flight Connectivity',
        icon: `${ICONS}flight.svg`,
        route: '/flight-connectivity',
        description: 'Explore flight options, routes, and connectivity details conveniently here.',
        key: this.flightConnectivityKey,
      }),
      new HomeIconEntity({
        title: 'Hotel Details',
        icon: `${ICONS}hotel.svg`,
        route: '/hotel',
        description: 'Find venue information including map directions, concierge services, and contact details.',
        key: this.hotelKey,
      }),
      new HomeIconEntity({
        title: 'Agenda',
        icon: `${ICONS}agenda.svg`,
        route: '/agenda',
        description: 'Access day-wise agenda with event schedule and locations.',
        key: this.agendaKey,
      }),
      new HomeIconEntity({
        title: 'Conference',
        icon: `${ICONS}conference.svg`,
        route: '/conference',
        description: 'Discover the seating layout and dress codes for the conference & gala dinner.',
        key: this.conferenceKey,
      }),
      new HomeIconEntity({
        title: 'Wall of Fame',
        icon: `${ICONS}wall.svg`,
        route: '/wall-of-fame',
        description: NEWS_DESCRIPTION,
        key: this.wallOfFameKey,
      }),
      new HomeIconEntity({
        title: 'News Feed',
        icon: this.newsAlert ? NEWS_ALERT_ICON : NEWS_ICON,
        route: '/news-feed',
        description: NEWS_DESCRIPTION,
        key: this.newsFeedKey,
      }),
      new HomeIconEntity({
        title: 'Support',
        icon: `${ICONS}support.svg`,
        route: '/support',
        description: 'Seek support in case of any assistance needed.',
        key: this.supportKey,
      }),
    ];
  }
}

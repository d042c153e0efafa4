// The guided tour's steps and the home grid's icons, with the news alert flag that
// picks the news-feed icon. One instance lives at the root of the app frame.
import { HomeIconEntity } from '@/core/common/entities/home_icon_entity';
import { ChangeNotifier } from '@/core/state/change_notifier';

const ICONS = 'assets/icons/home/';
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

  private buildHomeIcons(): HomeIconEntity[] {
    return [
      new HomeIconEntity(
        'Personal Information',
        `${ICONS}personal-info.svg`,
        '/personal-information',
        'Update your personal information, including travel details, additional business partner and preferred meals.',
        this.personalInformationKey,
      ),
      new HomeIconEntity(
        'About the City',
        `${ICONS}abt-city.svg`,
        '/about-city',
        'Discover essential information about the city, including weather, languages, cuisine, and tourist attractions.',
        this.aboutCityKey,
      ),
      new HomeIconEntity(
        'Flight Connectivity',
        `${ICONS}flight.svg`,
        '/flight-connectivity',
        'Explore flight options, routes, and connectivity details conveniently here.',
        this.flightConnectivityKey,
      ),
      new HomeIconEntity(
        'Hotel Details',
        `${ICONS}hotel.svg`,
        '/hotel',
        'Find venue information including map directions, concierge services, and contact details.',
        this.hotelKey,
      ),
      new HomeIconEntity(
        'Agenda',
        `${ICONS}agenda.svg`,
        '/agenda',
        'Access day-wise agenda with event schedule and locations.',
        this.agendaKey,
      ),
      new HomeIconEntity(
        'Conference',
        `${ICONS}conference.svg`,
        '/conference',
        'Discover the seating layout and dress codes for the conference & gala dinner.',
        this.conferenceKey,
      ),
      new HomeIconEntity('Wall of Fame', `${ICONS}wall.svg`, '/wall-of-fame', NEWS_DESCRIPTION, this.wallOfFameKey),
      new HomeIconEntity(
        'News Feed',
        `${ICONS}${this.newsAlert ? 'notificatins-alert.svg' : 'notificatins-s.svg'}`,
        '/news-feed',
        NEWS_DESCRIPTION,
        this.newsFeedKey,
      ),
      new HomeIconEntity(
        'Support',
        `${ICONS}support.svg`,
        '/support',
        'Seek support in case of any assistance needed.',
        this.supportKey,
      ),
    ];
  }
}

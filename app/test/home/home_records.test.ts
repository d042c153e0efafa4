/*
 * Checks how album rows are read and written, which albums are fixed in the app, and the state
 * behind the home screen's icon grid and guided tour. Album rows go through fromJson and back
 * through toJson, with a wrong field refused by name. The provider tests each build their own
 * instance, so a flag changed in one cannot show in another. The grid's icons feed the tour as
 * well, so reordering them changes both expectations.
 */
import { describe, expect, it } from 'vitest';
import { AlbumEntity, FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';

describe('AlbumEntity', () => {
  it('reads a good row and writes it back unchanged', () => {
    const album = AlbumEntity.fromJson({ title: 'Gala Dinner', album_id: 2 });
    expect(album.equals(new AlbumEntity({ title: 'Gala Dinner', albumId: 2 }))).toBe(true);
    expect(album.toJson()).toEqual({ title: 'Gala Dinner', album_id: 2 });
  });

  // Each row spoils one field and leaves the other good, so the message has to name the field at
  // fault. A fraction such as 1.5 is refused even though it is a number.
  it.each([
    ['a missing title', { album_id: 1 }, /"title" must be/],
    ['a number as the title', { title: 7, album_id: 1 }, /"title" must be/],
    ['a missing number', { title: 'Gala Dinner' }, /"album_id" must be/],
    ['a text as the number', { title: 'Gala Dinner', album_id: '2' }, /"album_id" must be/],
    ['a fraction as the number', { title: 'Gala Dinner', album_id: 1.5 }, /"album_id" must be/],
  ])('refuses a row with %s', (_, row, message) => {
    expect(() => AlbumEntity.fromJson(row)).toThrow(message);
  });

  it('offers the two albums in order, each with its cover', () => {
    expect(FIXED_ALBUMS.map(({ album, coverImage }) => [album.albumId, album.title, coverImage])).toEqual([
      [1, 'Business Conference', 'assets/images/business-con-new.jpg'],
      [2, 'Gala Dinner', 'assets/images/gala-dinner.png'],
    ]);
  });
});

describe('ShowcaseProvider', () => {
  // Searches homeIcons again on every call, so it sees the icon as it stands after the flag
  // changes.
  const newsIcon = (provider: ShowcaseProvider) => provider.homeIcons.find((icon) => icon.route === '/news-feed')?.icon;

  it('shows the news alert icon at first and the plain one once the flag is cleared, telling its listeners', () => {
    const provider = new ShowcaseProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    expect(newsIcon(provider)).toBe('assets/icons/home/notificatins-alert.svg');

    provider.showAltertNewsFeedIcon(false);
    expect(newsIcon(provider)).toBe('assets/icons/home/notificatins-s.svg');
    provider.showAltertNewsFeedIcon(true);
    expect(newsIcon(provider)).toBe('assets/icons/home/notificatins-alert.svg');
    // Two calls, two notifications: clearing the flag and setting it again each tell the listener
    // once.
    expect(notified).toBe(2);
  });

  it('tours the profile photo, the nine icons in grid order, then the gallery strip', () => {
    const provider = new ShowcaseProvider();
    expect(provider.tourKeys).toEqual([
      provider.profileKey,
      ...provider.homeIcons.map((icon) => icon.key),
      provider.eventGalleryKey,
    ]);
    // A Set compares objects by identity, so this catches a key used twice, which the deep
    // comparison above could miss. With nine icons, eleven distinct keys are needed.
    expect(new Set(provider.tourKeys).size).toBe(provider.tourKeys.length);
  });

  it('lays out the grid with each icon leading to its screen', () => {
    expect(new ShowcaseProvider().homeIcons.map((icon) => [icon.title, icon.route])).toEqual([
      ['Personal Information', '/personal-information'],
      ['About the City', '/about-city'],
      ['Flight Connectivity', '/flight-connectivity'],
      ['Hotel Details', '/hotel'],
      ['Agenda', '/agenda'],
      ['Conference', '/conference'],
      ['Wall of Fame', '/wall-of-fame'],
      ['News Feed', '/news-feed'],
      ['Support', '/support'],
    ]);
  });
});

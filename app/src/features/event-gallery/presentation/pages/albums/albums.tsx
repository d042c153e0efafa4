import { useEffect, useRef } from 'react';
import { FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import { AlbumCoverContainer } from '@/features/event-gallery/presentation/widgets/album_cover_container';
import { ImageLinkContainer } from '@/features/event-gallery/presentation/widgets/image_link_container';
import { whenIdle } from '@/core/utils/when_idle';
import { openAllPhotos, readAllPhotosAhead } from '../all-photos/open_all_photos';
import '../event_gallery.css';

/** The photo screens this list opens, downloaded while the delegate reads it. */
const PHOTO_SCREENS = ['/all-photos', '/my-photos', '/event-gallery'];

export function Albums() {
  useEffect(() => PHOTO_SCREENS.forEach((path) => AppRouter.router.resolve(path)?.preload()), []);
  const list = useRef<HTMLUListElement>(null);
  // Once the list is drawn and idle: All Photos' data and first pictures, for a tap on it.
  // All Photos has this screen's frame, so its grid will fill the box this list starts in.
  useEffect(
    () =>
      whenIdle(() => {
        if (list.current) readAllPhotosAhead({ width: list.current.clientWidth, height: innerHeight - list.current.getBoundingClientRect().top });
      }),
    [],
  );
  return (
    <div className="v-gallery-page">
      <VAppBar title="Albums" showBackArrow centerTitle />
      <ul ref={list} className="v-albums" aria-label="Albums">
        <li>
          <ImageLinkContainer title="My Photos" onTap={() => AppRouter.router.push('/my-photos')} />
        </li>
        <li>
          <ImageLinkContainer title="All Photos" onTap={openAllPhotos} />
        </li>
        {FIXED_ALBUMS.map(({ album, coverImage }) => (
          <li key={album.albumId}>
            <AlbumCoverContainer coverImage={coverImage} title={album.title} height={172} album={album} />
          </li>
        ))}
      </ul>
    </div>
  );
}

import { FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AppRouter } from '@/core/config/router/app_router';
import { AlbumCoverContainer } from '@/features/event-gallery/presentation/widgets/album_cover_container';
import { ImageLinkContainer } from '@/features/event-gallery/presentation/widgets/image_link_container';
import '../event_gallery.css';

export function Albums() {
  return (
    <div className="v-gallery-page">
      <VAppBar title="Albums" showBackArrow centerTitle />
      <ul className="v-albums" aria-label="Albums">
        <li>
          <ImageLinkContainer title="My Photos" onTap={() => AppRouter.router.push('/my-photos')} />
        </li>
        <li>
          <ImageLinkContainer title="All Photos" onTap={() => AppRouter.router.push('/all-photos')} />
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

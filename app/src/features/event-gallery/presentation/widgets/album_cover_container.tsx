/*
 * Draws an album's picture in a box without inner padding, with the title and a forward arrow on a
 * band over it. A tap anywhere on the box pushes the gallery route and hands it the whole album
 * entity, so the route needs no id to look up.
 */
import type { AlbumEntity } from '@/core/common/entities/album_entity';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { AppRouter } from '@/core/config/router/app_router';
import { assetUrl } from '@/core/utils/asset_url';
import { ForwardArrow } from './forward_arrow';

export interface AlbumCoverContainerProps {
  coverImage: string;
  title: string;
  height: number;
  /**
   * Used only for the tap: the picture and title shown come from `coverImage` and `title`, so the
   * caller must keep them matching this album.
   */
  album: AlbumEntity;
}

/** An album's cover with its title on a dark band; opens the album. */
export function AlbumCoverContainer({ coverImage, title, height, album }: AlbumCoverContainerProps) {
  return (
    <BorderedContainer height={height} padding={0} onTap={() => AppRouter.router.push('/event-gallery', album)}>
      <span className="v-album-cover">
        <img className="v-album-cover__picture" src={assetUrl(coverImage)} alt="" />
        <span className="v-album-cover__band">
          <span className="v-title-large">{title}</span>
          <ForwardArrow />
        </span>
      </span>
    </BorderedContainer>
  );
}

// The event gallery's entry on the home screen: a header to the album list and a
// row of the album cards, each opening its album.
import { FIXED_ALBUMS } from '@/core/common/entities/album_entity';
import { AppRouter } from '@/core/config/router/app_router';
import { assetUrl } from '@/core/utils/asset_url';
import { GALLERY_STRIP_ARROW } from './home_gallery_strip_arrow';
import './home_gallery_strip.css';

function ForwardArrow() {
  return (
    <svg className="home-gallery-strip__arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12h15m-6-6 6 6-6 6" />
    </svg>
  );
}

export function HomeGalleryStrip() {
  return (
    <section className="home-gallery-strip" aria-labelledby="home-gallery-strip-title">
      <button type="button" className="home-gallery-strip__header" onClick={() => AppRouter.router.push('/albums')}>
        <h2 id="home-gallery-strip-title" className="v-title-large home-gallery-strip__title">
          Event Gallery
        </h2>
        <img src={assetUrl(GALLERY_STRIP_ARROW)} alt="" className="home-gallery-strip__header-arrow" />
      </button>
      <ul className="home-gallery-strip__row">
        {FIXED_ALBUMS.map(({ album, coverImage }) => (
          <li key={album.albumId}>
            <button
              type="button"
              className="home-gallery-strip__card"
              onClick={() => AppRouter.router.push('/event-gallery', album)}
            >
              <img className="home-gallery-strip__cover" src={assetUrl(coverImage)} alt="" />
              <span className="home-gallery-strip__band">
                <span className="v-title-small">{album.title}</span>
                <ForwardArrow />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

// A full-screen viewer of a list of photos (ID sides, tickets), over the screen that opened it.
import { PhotoPager } from './photo_viewer_gallery_pager';
import { PhotoViewerAppBar, PhotoViewerFrame, useViewerPosition } from './photo_viewer_frame';

export function PhotoViewerGallery({ photos }: { photos: readonly string[] }) {
  const position = useViewerPosition(0, photos.length);
  return (
    <PhotoViewerFrame>
      <PhotoViewerAppBar counter={`${position.current + 1} / ${photos.length}`} />
      <PhotoPager photos={photos} startIndex={position.start} onPageChanged={position.onPageChanged} />
    </PhotoViewerFrame>
  );
}

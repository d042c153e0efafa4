// A full-screen viewer of a list of photos (ID sides, tickets), over the screen that opened it.
import { useState } from 'react';
import { fixedPhotos } from './photo_source';
import { PhotoPager } from './photo_viewer_gallery_pager';
import { PhotoViewerAppBar, PhotoViewerFrame, useViewerPosition } from './photo_viewer_frame';

export function PhotoViewerGallery({ photos, fitted }: { photos: readonly string[]; fitted?: readonly string[] }) {
  const [source] = useState(() => ({ ...fixedPhotos(photos), fittedOf: (address: string) => fitted?.[photos.indexOf(address)] }));
  const position = useViewerPosition(0, photos.length);
  return (
    <PhotoViewerFrame>
      <PhotoViewerAppBar counter={`${position.current + 1} / ${photos.length}`} />
      <PhotoPager source={source} startIndex={position.start} onPageChanged={position.onPageChanged} />
    </PhotoViewerFrame>
  );
}

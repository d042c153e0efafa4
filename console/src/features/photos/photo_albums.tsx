// The albums a photo is in: one checkbox per album of the app.
import { useCallback, useState } from 'react';
import { useAction } from '@/core/use_action';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { albums, loadAlbumsOf, setInAlbum } from './photos_repository';

/**
 * A box shows the loaded membership with the user's own clicks laid over it, so a change needs no
 * reload. The review screen mounts the detail anew for each photo, which keeps the clicks made on
 * one photo from showing on the next.
 */
export function PhotoAlbums({ mediaId }: { mediaId: number }) {
  const [inAlbums, reload] = useLoad('Could not load the albums of this photo.', useCallback(() => loadAlbumsOf(mediaId), [mediaId]));
  const [changed, setChanged] = useState<Map<number, boolean>>(new Map());
  const change = useAction('Could not change the album.', useCallback((albumId: number, inAlbum: boolean) => setInAlbum(mediaId, albumId, inAlbum), [mediaId]));

  // The box follows the click at once and goes back if the change fails.
  async function toggle(albumId: number, inAlbum: boolean) {
    // Copies the map, because React skips the update when it gets the same object back.
    setChanged((before) => new Map(before).set(albumId, inAlbum));
    if (!(await change.run(albumId, inAlbum))) setChanged((before) => new Map(before).set(albumId, !inAlbum));
  }

  return (
    <fieldset className="detail__group">
      <legend>Albums</legend>
      {inAlbums.status === 'failed' && <Failure message={inAlbums.message} onRetry={reload} />}
      {inAlbums.status === 'loading' && <Busy label="Loading the albums…" />}
      {inAlbums.data &&
        albums.map((album) => {
          // The user's click comes first, then the loaded set. The ?? matters: a recorded false is
          // kept, so an album just unticked stays unticked although the loaded set still has it.
          const checked = changed.get(album.id) ?? inAlbums.data?.has(album.id) ?? false;
          return (
            <label key={album.id} className="checkbox">
              <input type="checkbox" checked={checked} disabled={change.busy} onChange={(event) => void toggle(album.id, event.target.checked)} />
              {album.title}
            </label>
          );
        })}
      {change.busy && <Busy label="Saving…" />}
      {change.failure && <Failure message={change.failure} />}
    </fieldset>
  );
}

// One photo under review: sized for its box, with its sender; approve, reject (after a
// confirmation, since it deletes the photo for good), its albums and the delegates tagged
// in it. The review list saves a verdict while it shows the next photo.
import { useCallback, useEffect, useRef, useState } from 'react';
import { fittedUrl } from '@/core/storage';
import { formatInstant } from '@/core/time';
import { Failure } from '@/core/widgets/status';
import { PhotoAlbums } from './photo_albums';
import { PhotoTags } from './photo_tags';
import type { GalleryPhoto, Review } from './photos_repository';

/** The box the photo under review is drawn in (CSS pixels), at most. */
export const DETAIL_BOX = { width: 960, height: 720 };

/** The address the detail shows for `photo`, for fetching it ahead. */
export function detailPictureUrl(photo: GalleryPhoto): string {
  return fittedUrl(photo.url, DETAIL_BOX.width, DETAIL_BOX.height);
}

interface Props {
  photo: GalleryPhoto;
  review: Review;
  onApprove: () => void;
  onReject: () => void;
  /** The last verdict on this photo could not be saved. */
  failure: { message: string; retry: () => void } | null;
  onMove: (step: 1 | -1) => void;
  acceptsShortcut: (target: EventTarget | null) => boolean;
}

export function PhotoDetail({ photo, review, onApprove, onReject, failure, onMove, acceptsShortcut }: Props) {
  const [confirming, setConfirming] = useState(false);
  const confirmButton = useRef<HTMLButtonElement>(null);

  const doApprove = useCallback(() => {
    if (review === 'waiting') onApprove();
  }, [review, onApprove]);
  const doReject = useCallback(() => {
    setConfirming(false);
    onReject();
  }, [onReject]);

  useEffect(() => {
    if (confirming) confirmButton.current?.focus();
  }, [confirming]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !acceptsShortcut(event.target)) return;
      const key = event.key.toLowerCase();
      if (confirming) {
        if (key === 'escape') setConfirming(false);
        return;
      }
      if (key === 'a') doApprove();
      else if (key === 'r') setConfirming(true);
      else if (key === 'n' || key === 'arrowright') onMove(1);
      else if (key === 'p' || key === 'arrowleft') onMove(-1);
      else return;
      event.preventDefault();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [confirming, doApprove, onMove, acceptsShortcut]);

  const sender = photo.sender;
  return (
    <article aria-label="Selected photo" className="detail">
      <img className="detail__photo" src={detailPictureUrl(photo)} alt={sender ? `Photo sent by ${sender.name}` : "The organisers' photo"} />
      <p className="detail__sender">
        {sender ? (
          <>
            Sent by <strong>{sender.name}</strong>, {sender.organisation}
          </>
        ) : (
          "The organisers' photo"
        )}{' '}
        on {formatInstant(photo.createdAt)}.{' '}
        <a href={photo.url} target="_blank" rel="noreferrer">
          Open full size
        </a>
      </p>
      {confirming ? (
        <div className="confirm" role="group" aria-label="Reject this photo?">
          <p>Reject this photo? It is deleted for good, with its stored file.</p>
          <button ref={confirmButton} type="button" className="button button--danger" onClick={doReject}>
            Reject for good
          </button>
          <button type="button" className="button button--secondary" onClick={() => setConfirming(false)}>
            Keep it
          </button>
        </div>
      ) : (
        <div className="actions">
          {review === 'waiting' && (
            <button type="button" className="button" onClick={doApprove} aria-keyshortcuts="A">
              Approve (A)
            </button>
          )}
          <button type="button" className="button button--danger" onClick={() => setConfirming(true)} aria-keyshortcuts="R">
            Reject (R)
          </button>
          <button type="button" className="button button--secondary" onClick={() => onMove(1)} aria-keyshortcuts="N">
            Next (N)
          </button>
        </div>
      )}
      <p className="hint">Keys: {review === 'waiting' ? 'A approves, ' : ''}R rejects, N or → shows the next photo, P or ← the one before.</p>
      {failure && <Failure message={failure.message} onRetry={failure.retry} />}
      <PhotoAlbums mediaId={photo.id} />
      <PhotoTags mediaId={photo.id} />
    </article>
  );
}

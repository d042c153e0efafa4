// One photo under review: large, with its sender; approve, reject (after a confirmation,
// since it deletes the photo for good), its albums and the delegates tagged in it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatInstant } from '@/core/time';
import { useAction } from '@/core/use_action';
import { Busy, Failure } from '@/core/widgets/status';
import { PhotoAlbums } from './photo_albums';
import { PhotoTags } from './photo_tags';
import { approvePhoto, rejectPhoto, type GalleryPhoto, type Review } from './photos_repository';

interface Props {
  photo: GalleryPhoto;
  review: Review;
  onReviewed: () => void;
  onMove: (step: 1 | -1) => void;
  acceptsShortcut: (target: EventTarget | null) => boolean;
}

export function PhotoDetail({ photo, review, onReviewed, onMove, acceptsShortcut }: Props) {
  const [confirming, setConfirming] = useState(false);
  const approve = useAction('Could not approve the photo.', useCallback(() => approvePhoto(photo.id), [photo.id]));
  const reject = useAction('Could not reject the photo.', useCallback(() => rejectPhoto(photo), [photo]));
  const busy = approve.busy || reject.busy;
  const confirmButton = useRef<HTMLButtonElement>(null);

  const doApprove = useCallback(async () => {
    if (review === 'waiting' && (await approve.run())) onReviewed();
  }, [review, approve, onReviewed]);
  const doReject = useCallback(async () => {
    setConfirming(false);
    if (await reject.run()) onReviewed();
  }, [reject, onReviewed]);

  useEffect(() => {
    if (confirming) confirmButton.current?.focus();
  }, [confirming]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !acceptsShortcut(event.target) || busy) return;
      const key = event.key.toLowerCase();
      if (confirming) {
        if (key === 'escape') setConfirming(false);
        return;
      }
      if (key === 'a') void doApprove();
      else if (key === 'r') setConfirming(true);
      else if (key === 'n' || key === 'arrowright') onMove(1);
      else if (key === 'p' || key === 'arrowleft') onMove(-1);
      else return;
      event.preventDefault();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [busy, confirming, doApprove, onMove, acceptsShortcut]);

  const sender = photo.sender;
  return (
    <article aria-label="Selected photo" className="detail">
      <img className="detail__photo" src={photo.url} alt={sender ? `Photo sent by ${sender.name}` : "The organisers' photo"} />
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
      {busy ? (
        <Busy label={approve.busy ? 'Approving…' : 'Rejecting…'} />
      ) : confirming ? (
        <div className="confirm" role="group" aria-label="Reject this photo?">
          <p>Reject this photo? It is deleted for good, with its stored file.</p>
          <button ref={confirmButton} type="button" className="button button--danger" onClick={() => void doReject()}>
            Reject for good
          </button>
          <button type="button" className="button button--secondary" onClick={() => setConfirming(false)}>
            Keep it
          </button>
        </div>
      ) : (
        <div className="actions">
          {review === 'waiting' && (
            <button type="button" className="button" onClick={() => void doApprove()} aria-keyshortcuts="A">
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
      {approve.failure && <Failure message={approve.failure} onRetry={() => void doApprove()} />}
      {reject.failure && <Failure message={reject.failure} onRetry={() => void doReject()} />}
      <PhotoAlbums mediaId={photo.id} />
      <PhotoTags mediaId={photo.id} />
    </article>
  );
}

// Photo review: the queue of uploads waiting for review (or the approved photos), newest
// first, in pages; the selected photo large with its sender, approve / reject, albums and tags.
// Keys: A approve, R reject, N or → next, P or ← previous. A verdict shows the next photo at
// once and is saved meanwhile; one that cannot be saved brings its photo back with the failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '@/core/failure';
import { formatInstant } from '@/core/time';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { thumbnailUrl } from '@/core/storage';
import { detailPictureUrl, PhotoDetail } from './photo_detail';
import { approvePhoto, loadPhotoPage, PAGE_SIZE, rejectPhoto, type GalleryPhoto, type Review } from './photos_repository';

type Verdict = 'approve' | 'reject';

interface FailedVerdict {
  photoId: number;
  verdict: Verdict;
  message: string;
}

/** Photos given a verdict on this page, hidden from the list while (and once) it is saved; a failed save shows them again. */
function useVerdicts(reload: () => void) {
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => new Set());
  const [saving, setSaving] = useState(0);
  const [failed, setFailed] = useState<FailedVerdict | null>(null);
  const give = useCallback(async (photo: GalleryPhoto, verdict: Verdict) => {
    setHidden((before) => new Set(before).add(photo.id));
    setFailed((before) => (before?.photoId === photo.id ? null : before));
    setSaving((count) => count + 1);
    try {
      await (verdict === 'approve' ? approvePhoto(photo.id) : rejectPhoto(photo));
    } catch (error) {
      setHidden((before) => {
        const after = new Set(before);
        after.delete(photo.id);
        return after;
      });
      setFailed({ photoId: photo.id, verdict, message: failureText(verdict === 'approve' ? 'Could not approve the photo.' : 'Could not reject the photo.', error) });
    } finally {
      setSaving((count) => count - 1);
    }
  }, []);
  // A fresh page: the verdicts saved are reflected in it.
  const reloadPage = useCallback(() => {
    setHidden(new Set());
    reload();
  }, [reload]);
  return { hidden, saving, failed, give, reloadPage };
}

/** The keys act while the focus is on the page itself or in the review, and never while typing. */
function acceptsShortcut(review: HTMLElement | null, target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  // Letters belong to the field here: they type text, or jump to an option in a select.
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return false;
  // The body is the target when nothing has the focus. Before the section is mounted there is no
  // element to look in, and only the body counts.
  return target === document.body || (review?.contains(target) ?? false);
}

export function PhotoReviewScreen() {
  const [review, setReview] = useState<Review>('waiting');
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState(0);
  const section = useRef<HTMLElement>(null);
  const shortcutTarget = useCallback((target: EventTarget | null) => acceptsShortcut(section.current, target), []);
  const load = useCallback(() => loadPhotoPage(review, page), [review, page]);
  const [photos, reload] = useLoad('Could not load the photos.', load);
  const verdicts = useVerdicts(reload);
  const { hidden, saving, reloadPage } = verdicts;
  const list = (photos.data?.photos ?? []).filter((photo) => !hidden.has(photo.id));
  const total = (photos.data?.total ?? 0) - hidden.size;
  const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  // A verdict that could not be saved brings its photo back into view, with the failure.
  const [failureShown, setFailureShown] = useState<FailedVerdict | null>(null);
  if (verdicts.failed !== failureShown) {
    setFailureShown(verdicts.failed);
    const index = list.findIndex((photo) => photo.id === verdicts.failed?.photoId);
    if (index >= 0) setSelected(index);
  }
  const current = list[Math.min(selected, list.length - 1)];
  const next = list[Math.min(selected, list.length - 1) + 1];
  const pageEmptied = photos.status === 'done' && list.length === 0 && hidden.size > 0 && saving === 0;

  // Every photo of the page has its verdict saved: the next ones move up.
  useEffect(() => {
    if (pageEmptied) reloadPage();
  }, [pageEmptied, reloadPage]);
  // The photo after this one is fetched ahead, so a verdict shows it at once.
  useEffect(() => {
    if (next) new Image().src = detailPictureUrl(next);
  }, [next]);

  // A page emptied by the last review steps back to the one before it (set while drawing, so
  // the emptied page never shows).
  if (photos.status === 'done' && list.length === 0 && page > 0) setPage(page - 1);

  const move = useCallback(
    (step: 1 | -1) => {
      const next = selected + step;
      if (next >= 0 && next < list.length) setSelected(next);
      else if (step === 1 && page + 1 < pages) {
        setPage(page + 1);
        setSelected(0);
      } else if (step === -1 && page > 0) {
        setPage(page - 1);
        setSelected(PAGE_SIZE - 1);
      }
    },
    [selected, list.length, page, pages],
  );

  const showReview = (shown: Review) => {
    setReview(shown);
    setPage(0);
    setSelected(0);
  };

  return (
    <section aria-label="Photo review" className="review" ref={section}>
      <div className="review__queue">
        <div className="segmented" role="group" aria-label="Show">
          <button type="button" aria-pressed={review === 'waiting'} onClick={() => showReview('waiting')}>
            Waiting for review
          </button>
          <button type="button" aria-pressed={review === 'approved'} onClick={() => showReview('approved')}>
            Approved
          </button>
        </div>
        <div className="toolbar">
          <p className="review__count" role="status">
            {photos.data ? `${total.toLocaleString('en-GB')} ${review === 'waiting' ? 'waiting for review' : 'approved'}` : ''}
          </p>
          <button type="button" className="button button--small button--secondary" onClick={reloadPage}>
            Refresh
          </button>
        </div>
        {photos.status === 'failed' && <Failure message={photos.message} onRetry={reloadPage} />}
        {photos.status === 'loading' && <Busy label="Loading the photos…" />}
        {photos.data && list.length === 0 && photos.status === 'done' && (
          <p>{review === 'waiting' ? 'No photos are waiting for review.' : 'No photos are approved yet.'}</p>
        )}
        <ol className="thumbs" aria-label="Photos">
          {list.map((photo, index) => (
            <li key={photo.id}>
              <button type="button" aria-current={photo === current ? 'true' : undefined} onClick={() => setSelected(index)}>
                <img src={thumbnailUrl(photo.url, 96, 72)} alt="" width={96} height={72} loading="lazy" />
                <span>
                  <strong>{photo.sender?.name || 'Velmar India'}</strong>
                  <span>{photo.sender?.organisation ?? 'Organisers'}</span>
                  <span>{formatInstant(photo.createdAt)}</span>
                </span>
              </button>
            </li>
          ))}
        </ol>
        <nav className="pager" aria-label="Pages">
          <button type="button" className="button button--secondary" disabled={page === 0} onClick={() => (setPage(page - 1), setSelected(0))}>
            Newer
          </button>
          <span>
            Page {page + 1} of {pages}
          </span>
          <button type="button" className="button button--secondary" disabled={page + 1 >= pages} onClick={() => (setPage(page + 1), setSelected(0))}>
            Older
          </button>
        </nav>
      </div>
      <div className="review__detail">
        {current ? (
          <PhotoDetail
            key={current.id}
            photo={current}
            review={review}
            onApprove={() => void verdicts.give(current, 'approve')}
            onReject={() => void verdicts.give(current, 'reject')}
            failure={
              verdicts.failed?.photoId === current.id
                ? { message: verdicts.failed.message, retry: () => void verdicts.give(current, verdicts.failed!.verdict) }
                : null
            }
            onMove={move}
            acceptsShortcut={shortcutTarget}
          />
        ) : (
          photos.status === 'done' && <p>Pick a photo from the list.</p>
        )}
      </div>
    </section>
  );
}

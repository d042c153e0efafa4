// A document opens in a dialog through a signed address that expires in minutes, so the
// image is never at a lasting public address.
import { useRef, useState } from 'react';
import { failureText } from '@/core/failure';
import { Busy, Failure } from '@/core/widgets/status';
import { documentAddress } from './arrivals_repository';

/**
 * One state drives the dialog from loading to either the image or a failure message. Opening and
 * retrying take the same path, which asks for a new address each time, and closing sets the state
 * back to loading. The address is kept only in this component's state.
 */
type Shown = { status: 'loading' } | { status: 'shown'; address: string } | { status: 'failed'; message: string };

export function DocumentButton({ label, owner, path }: { label: string; owner: string; path: string }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  const title = `${label} of ${owner}`;

  async function open() {
    // The dialog opens before the address is requested, so the waiting and any failure are seen
    // inside it.
    dialog.current?.showModal();
    // On a retry this removes the earlier failure message while the new request runs.
    setShown({ status: 'loading' });
    try {
      setShown({ status: 'shown', address: await documentAddress(path) });
    } catch (error) {
      // Errors thrown by documentAddress end here as a message, which lets the click handlers drop
      // the promise with void.
      setShown({ status: 'failed', message: failureText(`Could not open the ${label.toLowerCase()}.`, error) });
    }
  }

  // The form with method "dialog" lets the browser close the dialog without a handler. That fires
  // the same close event as the Escape key, so the state is reset in one place, onClose.
  return (
    <>
      <button type="button" className="button button--small button--secondary" aria-label={`Open the ${title}`} onClick={() => void open()}>
        {label}
      </button>
      <dialog ref={dialog} className="document" aria-label={title} onClose={() => setShown({ status: 'loading' })}>
        <h2>{title}</h2>
        {shown.status === 'loading' && <Busy label="Opening the document…" />}
        {shown.status === 'failed' && <Failure message={shown.message} onRetry={() => void open()} />}
        {shown.status === 'shown' && (
          <>
            <img src={shown.address} alt={title} />
            <p>
              <a href={shown.address} target="_blank" rel="noreferrer">
                Open in a new tab
              </a>{' '}
              (the address works for five minutes)
            </p>
          </>
        )}
        <form method="dialog">
          <button className="button">Close</button>
        </form>
      </dialog>
    </>
  );
}

// Stored ID sides and tickets are private: a screen shows each through a signed address
// that lasts a few minutes, made when the picture is shown, for a rendition of the size it
// is shown at (a public address from older rows gets its public rendition).
import { useEffect, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { openPhotoViewer } from '@/core/common/pages/photo_viewer_gallery_open';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import type { ThumbnailSize } from '@/core/services/storage_thumbnail';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { sl } from '@/core/services/service_locator';

const NOT_SHOWN_MESSAGE = 'Could not open the picture. Check your connection and try again.';

export type ShownAddress =
  | { state: 'none' }
  | { state: 'signing' }
  /** `attempt` counts the tries, so a retry of the same address loads it afresh. */
  | { state: 'ready'; address: string; attempt: number }
  | { state: 'failed' };

export interface FittedAddress {
  shown: ShownAddress;
  /** Asks for the address again, after it or its picture could not be had. */
  retry: () => void;
}

/**
 * The address to show a stored picture at, whole within a box of `size` (CSS pixels; null
 * until the box is measured).
 */
export function useFittedAddress(reference: string | null | undefined, size: ThumbnailSize | null): FittedAddress {
  const [attempt, setAttempt] = useState(0);
  const [signed, setSigned] = useState<{ key: string; shown: ShownAddress } | null>(null);
  const width = size?.width;
  const height = size?.height;
  const key = reference && width && height ? JSON.stringify([reference, width, height, attempt]) : null;
  useEffect(() => {
    if (!reference || !width || !height) return;
    const signing = JSON.stringify([reference, width, height, attempt]);
    let current = true;
    sl.get(SupabaseUploadService)
      .fittedAddress(reference, { width, height })
      .then(
        (address) => current && setSigned({ key: signing, shown: { state: 'ready', address, attempt } }),
        (error: unknown) => {
          log('Error signing a picture address: ', error);
          if (current) setSigned({ key: signing, shown: { state: 'failed' } });
        },
      );
    return () => {
      current = false;
    };
  }, [reference, width, height, attempt]);

  const retry = () => setAttempt((before) => before + 1);
  if (!reference) return { shown: { state: 'none' }, retry };
  return { shown: signed !== null && signed.key === key ? signed.shown : { state: 'signing' }, retry };
}

/**
 * Opens the photo viewer on stored pictures once their addresses are signed: each shown as
 * a rendition fitted to the screen, its original the viewer's fallback.
 */
export async function openDocumentViewer(references: readonly string[]): Promise<void> {
  const documents = sl.get(SupabaseUploadService);
  const screen = { width: window.innerWidth, height: window.innerHeight };
  try {
    const [originals, fitted] = await Promise.all([
      documents.displayAddresses(references),
      Promise.all(references.map((reference) => documents.fittedAddress(reference, screen))),
    ]);
    openPhotoViewer(AppRouter.router, originals, fitted);
  } catch (error) {
    log('Error signing picture addresses: ', error);
    showFlushBar([NOT_SHOWN_MESSAGE]);
  }
}

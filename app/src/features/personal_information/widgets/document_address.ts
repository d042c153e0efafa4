// Stored ID sides and tickets are private: a screen shows each through a signed address
// that lasts a few minutes, made when the picture is shown (a public address from older
// rows is shown as it is).
import { useEffect, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { openPhotoViewer } from '@/core/common/pages/photo_viewer_gallery_open';
import { isAddress, SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { sl } from '@/core/services/service_locator';

const NOT_SHOWN_MESSAGE = 'Could not open the picture. Check your connection and try again.';

export type ShownAddress = { state: 'none' } | { state: 'signing' } | { state: 'ready'; address: string } | { state: 'failed' };

/** The address to show a stored picture at, signed when it is a private document. */
export function useDisplayAddress(reference: string | null | undefined): ShownAddress {
  const [signed, setSigned] = useState<{ reference: string; shown: ShownAddress } | null>(null);
  const needsSigning = !!reference && !isAddress(reference);
  useEffect(() => {
    if (!reference || !needsSigning) return;
    let current = true;
    sl.get(SupabaseUploadService)
      .displayAddresses([reference])
      .then(
        ([address]) => current && setSigned({ reference, shown: address ? { state: 'ready', address } : { state: 'failed' } }),
        (error: unknown) => {
          log('Error signing a picture address: ', error);
          if (current) setSigned({ reference, shown: { state: 'failed' } });
        },
      );
    return () => {
      current = false;
    };
  }, [reference, needsSigning]);

  if (!reference) return { state: 'none' };
  if (!needsSigning) return { state: 'ready', address: reference };
  return signed?.reference === reference ? signed.shown : { state: 'signing' };
}

/** Opens the photo viewer on stored pictures once their addresses are signed. */
export async function openDocumentViewer(references: readonly string[]): Promise<void> {
  try {
    openPhotoViewer(AppRouter.router, await sl.get(SupabaseUploadService).displayAddresses(references));
  } catch (error) {
    log('Error signing picture addresses: ', error);
    showFlushBar([NOT_SHOWN_MESSAGE]);
  }
}

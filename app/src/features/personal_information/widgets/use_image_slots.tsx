// The upload and remove actions of a form's image boxes, with the photo source sheet.
// A picture uploaded and removed within one visit of the form is deleted at once; one the
// saved record points to is only taken out of its box, and deleted once a save that no
// longer points to it has gone through, so leaving without saving keeps the record whole.
import { useRef, useState, type ReactNode } from 'react';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { pickImageFromCamera, pickImageFromGallery } from '@/core/utils/image_picker';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { sl } from '@/injection_container';
import { UploadPhotoModalBottomSheet } from './upload_photo_modal_bottom_sheet';

const UPLOAD_FAILED_MESSAGE = 'Could not upload the picture. Please try again.';

/** One image box: its name and the holder's setter of its address. */
export interface ImageSlot {
  name: string;
  set: (address: string | null) => void;
}

type Address = string | null | undefined;

export interface ImageSlots {
  /** The photo source sheet; render it once in the form. */
  sheet: ReactNode;
  upload: (slot: ImageSlot) => void;
  remove: (slot: ImageSlot, address: Address) => Promise<void>;
  isUploading: (slot: ImageSlot) => boolean;
  /** The addresses the stored record points to, as the form's prefill found them. */
  rememberStored: (addresses: readonly Address[]) => void;
  /** After a successful save: deletes what was taken out and is no longer pointed to. */
  afterSave: (saved: readonly Address[]) => Promise<void>;
}

function present(addresses: readonly Address[]): Set<string> {
  return new Set(addresses.filter((address): address is string => !!address));
}

export function useImageSlots(): ImageSlots {
  const [uploadService] = useState(() => sl.get(SupabaseUploadService));
  const uploadedThisVisit = useRef(new Set<string>());
  const stored = useRef(new Set<string>());
  const takenOut = useRef(new Set<string>());
  const [sheetSlot, setSheetSlot] = useState<ImageSlot | null>(null);
  const [uploading, setUploading] = useState<ReadonlySet<string>>(new Set());

  function markUploading(slot: ImageSlot, on: boolean): void {
    setUploading((current) => {
      const next = new Set(current);
      if (on) next.add(slot.name);
      else next.delete(slot.name);
      return next;
    });
  }

  async function deliver(slot: ImageSlot, pick: () => Promise<File | null>): Promise<void> {
    const file = await pick();
    if (!file) return;
    setSheetSlot(null);
    markUploading(slot, true);
    try {
      const address = await uploadService.uploadImage(file, await sl.get(AuthRepository).getUid());
      uploadedThisVisit.current.add(address);
      slot.set(address);
    } catch (error) {
      log('Error uploading image: ', error);
      showFlushBar([UPLOAD_FAILED_MESSAGE]);
    } finally {
      markUploading(slot, false);
    }
  }

  const sheet = (
    <UploadPhotoModalBottomSheet
      open={sheetSlot !== null}
      onCamera={() => sheetSlot && void deliver(sheetSlot, pickImageFromCamera)}
      onGallery={() => sheetSlot && void deliver(sheetSlot, pickImageFromGallery)}
      onClose={() => setSheetSlot(null)}
    />
  );

  return {
    sheet,
    upload: (slot) => setSheetSlot(slot),
    async remove(slot, address) {
      if (address && uploadedThisVisit.current.delete(address)) await uploadService.deleteImage(address);
      else if (address && stored.current.has(address)) takenOut.current.add(address);
      slot.set(null);
    },
    isUploading: (slot) => uploading.has(slot.name),
    rememberStored(addresses) {
      stored.current = present(addresses);
    },
    async afterSave(saved) {
      const kept = present(saved);
      const unreferenced = [...takenOut.current].filter((address) => !kept.has(address));
      takenOut.current.clear();
      stored.current = kept;
      await Promise.all(unreferenced.map((address) => uploadService.deleteImage(address)));
    },
  };
}

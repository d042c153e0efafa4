// The upload and remove actions of a form's image boxes, with the photo source sheet.
// An upload belongs to the opening (visit) of the form that started it. Pictures leave the
// backend only when no saved row of the delegate still points to them: after a save, each
// picture this visit held that the saved record dropped; when the visit ends, each picture
// it uploaded and did not save, and an upload that finishes after the visit ended.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { pickImageFromCamera, pickImageFromGallery } from '@/core/utils/image_picker';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { DocumentRepository } from '@/features/personal_information/domain/repositories/document_repository';
import { sl } from '@/core/services/service_locator';
import { UploadPhotoModalBottomSheet } from './upload_photo_modal_bottom_sheet';

const UPLOAD_FAILED_MESSAGE = 'Could not upload the picture. Please try again.';

/** One image box: its name and the form's setter of its address. */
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
  /** After a successful save: deletes what this visit held and the saved record no longer points to. */
  afterSave: (saved: readonly Address[]) => Promise<void>;
}

function present(addresses: Iterable<Address>): Set<string> {
  return new Set([...addresses].filter((address): address is string => !!address));
}

function replaceWith(target: Set<string>, values: Iterable<string>): void {
  target.clear();
  for (const value of values) target.add(value);
}

export function useImageSlots(): ImageSlots {
  const [services] = useState(() => ({ upload: sl.get(SupabaseUploadService), documents: sl.get(DocumentRepository) }));
  const visitOpen = useRef(false);
  // Both sets live as long as the visit and change in place.
  const [uploadedThisVisit] = useState(() => new Set<string>());
  const [stored] = useState(() => new Set<string>());
  const [sheetSlot, setSheetSlot] = useState<ImageSlot | null>(null);
  const [uploading, setUploading] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    visitOpen.current = true;
    const { documents } = services;
    return () => {
      visitOpen.current = false;
      const unsaved = [...uploadedThisVisit].filter((address) => !stored.has(address));
      uploadedThisVisit.clear();
      void documents.deleteUnreferenced(unsaved);
    };
  }, [services, uploadedThisVisit, stored]);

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
      const address = await services.upload.uploadImage(file, await sl.get(AuthRepository).getUid());
      if (!visitOpen.current) {
        // The delegate left the form meanwhile: the picture belongs to no form any more.
        await services.documents.deleteUnreferenced([address]);
        return;
      }
      uploadedThisVisit.add(address);
      slot.set(address);
    } catch (error) {
      log('Error uploading image: ', error);
      if (visitOpen.current) showFlushBar([UPLOAD_FAILED_MESSAGE]);
    } finally {
      if (visitOpen.current) markUploading(slot, false);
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
      slot.set(null);
      // A picture of this visit goes at once; a saved one stays until a save drops it.
      if (address && uploadedThisVisit.delete(address)) await services.documents.deleteUnreferenced([address]);
    },
    isUploading: (slot) => uploading.has(slot.name),
    rememberStored(addresses) {
      replaceWith(stored, present(addresses));
    },
    async afterSave(saved) {
      const kept = present(saved);
      const dropped = [...present([...stored, ...uploadedThisVisit])].filter((address) => !kept.has(address));
      replaceWith(stored, kept);
      uploadedThisVisit.clear();
      await services.documents.deleteUnreferenced(dropped);
    },
  };
}

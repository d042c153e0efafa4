/*
 * Deletes stored pictures that the signed-in user's rows no longer point to. The caller passes the
 * references it has let go of; these are reduced to distinct, non-empty ones and compared with the
 * set gathered from the picture columns of both tables. Deleting starts only after that set is
 * complete, so a failed read removes nothing.
 */
import { asJsonList } from '@/core/common/entities/json_fields';
import { unwrap } from '@/core/resources/backend_errors';
import type { BackendClient } from '@/core/services/backend_client';
import { signedInUserId } from '@/core/services/signed_in_user_id';
import type { SupabaseUploadService } from '@/core/services/supabase_upload_service';
import { log } from '@/core/utils/log';
import { DocumentRepository } from './document_repository';

/** The columns that point to a stored picture, per table. */
const PICTURE_COLUMNS = {
  profiles: ['govt_id_front', 'govt_id_back'],
  travel_information: ['onward_ticket', 'return_ticket'],
} as const;

export class DocumentRepositoryImpl extends DocumentRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly uploadService: SupabaseUploadService,
  ) {
    super();
  }

  override async deleteUnreferenced(references: readonly string[]): Promise<void> {
    // Empty references are dropped and repeated ones merged, so ['a', '', 'a'] becomes ['a'] and
    // one picture is not deleted twice in the same call.
    const candidates = [...new Set(references.filter((reference) => reference.length > 0))];
    if (candidates.length === 0) return;
    try {
      // Reads the rows as they are saved at this moment: a reference still in a row counts as in
      // use, so a form has to save its change before calling this.
      const inUse = await this.referencedPictures();
      await Promise.all(
        candidates.filter((reference) => !inUse.has(reference)).map((reference) => this.uploadService.deleteImage(reference)),
      );
    } catch (error) {
      log('Error checking stored pictures: ', error);
    }
  }

  /** Every picture reference in the delegate's saved rows. */
  private async referencedPictures(): Promise<Set<string>> {
    const userId = await signedInUserId(this.client);
    const inUse = new Set<string>();
    for (const [table, columns] of Object.entries(PICTURE_COLUMNS)) {
      // The columns become one select list, such as 'govt_id_front, govt_id_back' for profiles.
      // The user_id filter limits the check to this user's rows.
      const rows: unknown = unwrap(await this.client.from(table).select(columns.join(', ')).eq('user_id', userId));
      for (const row of asJsonList(table, rows)) {
        for (const column of columns) {
          const value = row[column];
          // Unset columns hold no string and are skipped. The strings are matched exactly, so a
          // row and a caller must write a reference the same way.
          if (typeof value === 'string') inUse.add(value);
        }
      }
    }
    return inUse;
  }
}

// The dress codes, read from the tap that opens the conference (see core/common/early_reads.ts),
// with their pictures asked for as the answer comes, before the screen has drawn them.
import { EarlyRead } from '@/core/common/early_reads';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { warmPictures } from '@/core/utils/warm_pictures';
import { ConferenceRepository } from './domain/repositories/conference_repository';

export const DRESS_CODE_SWITCH = 'dress-code';
/** A dress code picture's box on the screen, which the pictures are asked for at. */
export const DRESS_CODE_PICTURE = { width: 107, height: 160 } as const;

async function readDressCodes(): ReturnType<ConferenceRepository['getDressCodes']> {
  const result = await sl.get(ConferenceRepository).getDressCodes();
  const client = sl.get(BackendClient);
  const pictures = (result.data ?? []).flatMap((code) => [code.maleMedia, code.femaleMedia]);
  warmPictures(pictures.map((address) => thumbnailUrl(client, address, DRESS_CODE_PICTURE)), 'auto');
  return result;
}

export const dressCodes = new EarlyRead(DRESS_CODE_SWITCH, readDressCodes);

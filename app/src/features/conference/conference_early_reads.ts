// The dress codes, read from the tap that opens the conference (see core/common/early_reads.ts),
// with their pictures asked for as the answer comes, before the screen has drawn them.
import { EarlyRead } from '@/core/common/early_reads';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { BackendClient } from '@/core/services/backend_client';
import { sl } from '@/core/services/service_locator';
import { thumbnailUrl } from '@/core/services/storage_thumbnail';
import { warmPictures } from '@/core/utils/warm_pictures';
import { ConferenceRepository } from './domain/repositories/conference_repository';

export const DRESS_CODE_SWITCH = 'dress-code';
/** A dress code picture's box on the screen, which the pictures are asked for at. */
export const DRESS_CODE_PICTURE = { width: 107, height: 160 } as const;

type DressCodes = Awaited<ReturnType<ConferenceRepository['getDressCodes']>>;

function warmDressCodePictures({ data: codes = [] }: DressCodes, priority: 'low' | 'auto'): void {
  const client = sl.get(BackendClient);
  const pictures = codes.flatMap((code) => [code.maleMedia, code.femaleMedia]);
  warmPictures(pictures.map((address) => thumbnailUrl(client, address, DRESS_CODE_PICTURE)), priority);
}

async function readDressCodes(): Promise<DressCodes> {
  const result = await sl.get(ConferenceRepository).getDressCodes();
  warmDressCodePictures(result, 'auto');
  return result;
}

/**
 * Asks for the dress codes' pictures ahead of the first tap, while the screen is open: called
 * as home downloads the screen's code once painted (a phone keeps the pictures in its cache).
 * The screen itself reads its switch and list afresh at the tap.
 */
export async function warmDressCodesAhead(): Promise<void> {
  if (!sl.isRegistered(ConferenceRepository) || !sl.isRegistered(PageSwitchRepository)) return;
  const open = await sl.get(PageSwitchRepository).getSwitches(DRESS_CODE_SWITCH);
  if (open.data === true) warmDressCodePictures(await sl.get(ConferenceRepository).getDressCodes(), 'low');
}

export const dressCodes = new EarlyRead(DRESS_CODE_SWITCH, readDressCodes);

// The dress codes, read from the tap that opens the conference (see core/common/early_reads.ts).
import { EarlyRead } from '@/core/common/early_reads';
import { sl } from '@/core/services/service_locator';
import { ConferenceRepository } from './domain/repositories/conference_repository';

export const DRESS_CODE_SWITCH = 'dress-code';

export const dressCodes = new EarlyRead(DRESS_CODE_SWITCH, () => sl.get(ConferenceRepository).getDressCodes());

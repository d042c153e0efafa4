// The wall of fame's entries, read from the tap that opens it (see core/common/early_reads.ts).
import { EarlyRead } from '@/core/common/early_reads';
import { sl } from '@/core/services/service_locator';
import { WofRepository } from './domain/repositories/wof_repository';

export const WALL_OF_FAME_SWITCH = 'wall-of-fame';

export const wallOfFameEntries = new EarlyRead(WALL_OF_FAME_SWITCH, () => sl.get(WofRepository).getWofList());

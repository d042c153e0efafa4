import { useState } from 'react';
import { usePageSwitch } from '@/core/common/widgets/page_gate';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VComingSoon } from '@/core/common/widgets/v_coming_soon';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { DataSuccess } from '@/core/resources/data_state';
import { errorDetail } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import type { WofEntryEntity } from '@/features/wall-of-fame/domain/entities/wof_entry_entity';
import { WallOfFameGrid } from '@/features/wall-of-fame/presentation/widgets/wall_of_fame_grid';
import { WALL_OF_FAME_SWITCH, wallOfFameEntries } from '@/features/wall-of-fame/wof_early_reads';
import './wall_of_fame.css';

export function WallOfFame() {
  const [entries, setEntries] = useState<readonly WofEntryEntity[]>([]);
  const gate = usePageSwitch(WALL_OF_FAME_SWITCH, async function _getWallOfFame(busy) {
    busy.raise();
    try {
      // Started at the tap when the screen was opened from the app.
      const result = await wallOfFameEntries.take();
      if (result instanceof DataSuccess) setEntries(result.data);
      else showFlushBar(['Error fetching Wall of Fame']);
    } catch (error) {
      log(errorDetail(error));
    }
    busy.lower();
  });

  if (gate.isLoading) return <VProgressIndicator />;
  return (
    <div className="v-wall-of-fame">
      <VAppBar title="Wall of Fame" showBackArrow centerTitle />
      <main className="v-wall-of-fame__body" tabIndex={-1}>
        {gate.isPageEnabled ? <WallOfFameGrid entries={entries} /> : <VComingSoon />}
      </main>
    </div>
  );
}

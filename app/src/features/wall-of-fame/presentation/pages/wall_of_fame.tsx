import { useState } from 'react';
import { LoadFailure } from '@/core/common/widgets/load_failure';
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

/** What the wall says when its list could not be read. */
const WALL_LOAD_FAILED = 'Error fetching Wall of Fame';

export function WallOfFame() {
  const [entries, setEntries] = useState<readonly WofEntryEntity[]>([]);
  const [listFailed, setListFailed] = useState(false);
  const gate = usePageSwitch(WALL_OF_FAME_SWITCH, async function _getWallOfFame(busy) {
    busy.raise();
    setListFailed(false);
    try {
      // Started at the tap when the screen was opened from the app.
      const result = await wallOfFameEntries.take();
      if (result instanceof DataSuccess) setEntries(result.data);
      else {
        showFlushBar([WALL_LOAD_FAILED]);
        setListFailed(true);
      }
    } catch (error) {
      log(errorDetail(error));
      setListFailed(true);
    }
    busy.lower();
  });

  if (gate.isLoading) return <VProgressIndicator />;
  let body = <VComingSoon />;
  if (gate.isPageEnabled) {
    body = listFailed ? <LoadFailure message={`${WALL_LOAD_FAILED}. Please try again.`} onRetry={gate.retry} /> : <WallOfFameGrid entries={entries} />;
  } else if (gate.failure) {
    body = <LoadFailure message={gate.failure} onRetry={gate.retry} />;
  }
  return (
    <div className="v-wall-of-fame">
      <VAppBar title="Wall of Fame" showBackArrow centerTitle />
      <main className="v-wall-of-fame__body" tabIndex={-1}>
        {body}
      </main>
    </div>
  );
}

// The hall plan with the delegate's table, once the organisers switch it on ("seating-layout").
import { useState } from 'react';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import type { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';
import { ConferenceRepository } from '@/features/conference/domain/repositories/conference_repository';
import { sl } from '@/core/services/service_locator';
import { ConferenceEventLayout } from './conference_event_layout';
import { ConferencePlaceholder } from './conference_placeholder';

export const SEATING_LAYOUT_PLACEHOLDER = 'Seating layout will be updated \n before the Conference.';

export function SeatingLayoutTab() {
  const [repository] = useState(() => sl.get(ConferenceRepository));
  const [tableInfo, setTableInfo] = useState<TableInfoEntity | null>(null);
  const [seatFailure, setSeatFailure] = useState<string | null>(null);
  // The seat load never shows the spinner; a delegate without a seat sees the plan with none.
  const gate = usePageSwitch('seating-layout', async (busy) => {
    setSeatFailure(null);
    const result = await repository.getParticipantSeats();
    if (result instanceof DataSuccess) {
      setTableInfo(result.data);
      busy.lower();
    } else if (result instanceof DataFailed) {
      setSeatFailure(result.error.message);
    }
  });
  return (
    <PageGate gate={gate} placeholder={<ConferencePlaceholder text={SEATING_LAYOUT_PLACEHOLDER} />}>
      {seatFailure === null ? <ConferenceEventLayout tableInfo={tableInfo} /> : <LoadFailure message={seatFailure} onRetry={gate.retry} />}
    </PageGate>
  );
}

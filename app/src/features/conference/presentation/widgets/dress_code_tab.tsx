// The dress codes, once the organisers switch them on ("dress-code").
import { PageGate, usePageSwitch } from '@/core/common/widgets/page_gate';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { dressCodeFormattedDate } from '@/core/utils/date_time_util';
import { DRESS_CODE_SWITCH, dressCodes } from '@/features/conference/conference_early_reads';
import { DressCodeCubit } from '@/features/conference/presentation/cubit/dress_code_cubit';
import {
  DressCodeStateDone,
  DressCodeStateError,
  DressCodeStateLoading,
} from '@/features/conference/presentation/cubit/dress_code_state';
import { ConferencePlaceholder } from './conference_placeholder';
import { DressCodeRow } from './dress_code_row';
import './dress_code.css';

export const DRESS_CODE_PLACEHOLDER = 'Dress Codes will be updated \n before the Conference.';

function DressCodeList() {
  const cubit = useRootHolder(DressCodeCubit);
  const state = useCubit(cubit);
  if (state instanceof DressCodeStateLoading) return <VProgressIndicator />;
  if (state instanceof DressCodeStateError) return <LoadFailure message={state.message} onRetry={() => void cubit.getDressCodes()} />;
  if (!(state instanceof DressCodeStateDone)) return null;
  return (
    <ul className="v-dress-code-list">
      {state.dressCodes.map((code) => (
        <li key={code.id} className="v-dress-code-entry">
          <h3 className="v-headline-small">{code.eventName}</h3>
          <p className="v-title-medium">{dressCodeFormattedDate(code.date)}</p>
          <DressCodeRow label="Male" dressCode={code.dressCode} description={code.maleDescription} imageUrl={code.maleMedia} />
          <DressCodeRow
            label="Female"
            dressCode={code.dressCode}
            description={code.femaleDescription}
            imageUrl={code.femaleMedia}
          />
        </li>
      ))}
    </ul>
  );
}

export function DressCodeTab() {
  const cubit = useRootHolder(DressCodeCubit);
  const gate = usePageSwitch(DRESS_CODE_SWITCH, async (busy) => {
    busy.raise();
    // Started at the tap when the screen was opened from the app.
    await cubit.getDressCodes(() => dressCodes.take());
    busy.lower();
  });
  return (
    <PageGate gate={gate} placeholder={<ConferencePlaceholder text={DRESS_CODE_PLACEHOLDER} />}>
      <DressCodeList />
    </PageGate>
  );
}

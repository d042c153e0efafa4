import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { LandmarkCubit } from '@/features/hotel/presentation/cubit/landmark_cubit';
import { LandmarkStateDone, LandmarkStateError, LandmarkStateLoading, type LandmarkState } from '@/features/hotel/presentation/cubit/landmark_state';
import '@/core/common/widgets/page_column.css';
import './hotel.css';

function LandmarkList({ state, onRetry }: { state: LandmarkState; onRetry(): void }) {
  if (state instanceof LandmarkStateLoading) return <VProgressIndicator height={200} />;
  if (state instanceof LandmarkStateError) {
    return <LoadFailure message={state.error.message} onRetry={onRetry} />;
  }
  if (!(state instanceof LandmarkStateDone)) return null;
  return (
    <ul className="v-landmarks" aria-label="Nearby landmarks">
      {state.landmarks.map((landmark) => (
        <li key={landmark.id} className="v-landmark">
          <StoredPicture address={landmark.media.url} width="fill" height={200} alt={landmark.name} />
          <h2 className="v-headline-small v-landmark__name">{landmark.name}</h2>
          <p className="v-body-large v-landmark__description">{landmark.description}</p>
        </li>
      ))}
    </ul>
  );
}

export function NearbyLandmark() {
  const cubit = useRootHolder(LandmarkCubit);
  const state = useCubit(cubit);
  return (
    <div className="v-page-column">
      <VAppBar title="Nearby Landmark" showBackArrow centerTitle />
      {/* Focusable, so the list scrolls by keyboard too: its entries hold nothing to tab to. */}
      <main className="v-page-column__body" tabIndex={0} aria-label="Nearby landmarks">
        <LandmarkList state={state} onRetry={() => void cubit.getLandmarks()} />
      </main>
    </div>
  );
}

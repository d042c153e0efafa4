import { Fragment } from 'react';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { ContactUtil } from '@/core/utils/contact_util';
import { TouristDestinationCubit } from '@/features/city/presentation/cubit/tourist_destination_cubit';
import {
  TouristDestinationStateDone,
  TouristDestinationStateError,
  TouristDestinationStateLoading,
} from '@/features/city/presentation/cubit/tourist_destination_state';
import { TouristDestinationCard } from './tourist_destination_card';

export function TouristDestinationTabItem() {
  const cubit = useRootHolder(TouristDestinationCubit);
  const state = useCubit(cubit);

  if (state instanceof TouristDestinationStateLoading) return <VProgressIndicator height={200} />;
  if (state instanceof TouristDestinationStateError) {
    return <LoadFailure message={state.error.message} onRetry={() => void cubit.getTouristDestinations()} />;
  }
  if (!(state instanceof TouristDestinationStateDone)) return null;
  return (
    <div className="v-tourist-destinations">
      {state.destinations.map((destination, index) => (
        <Fragment key={destination.id}>
          {index > 0 && <hr className="v-city-divider" />}
          <TouristDestinationCard
            name={destination.name}
            description={destination.description}
            imageUrl={destination.media.url}
            // A link that does not open is ignored: nothing to tell the delegate.
            onDirections={() => void ContactUtil.launchURL(destination.mapLocation)}
          />
        </Fragment>
      ))}
    </div>
  );
}

// The search form both directions share: a date, a state and one of its cities.
import { useState } from 'react';
import { VDropdownButton } from '@/core/common/widgets/v_dropdown_button';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { validateFlightSelection } from '@/core/utils/validators/flight_validator';
import type { StateEntity } from '@/features/flight/domain/entities/state_entity';
import { StateCubit } from '@/features/flight/presentation/cubits/state/state_cubit';
import { StateStateDone, StateStateError } from '@/features/flight/presentation/cubits/state/state_state';

export interface FlightSearchFormProps {
  /** The one date offered. */
  date: string;
  /** Searches the hub's flights in the form's direction. */
  onSearch: (hubId: number) => void;
  /** Height of the box the spinner stands in while the states load. */
  loadingHeight?: number;
}

interface Choices {
  date: string | null;
  stateName: string | null;
  state: StateEntity | null;
  cityName: string | null;
  hubId: number | null;
}

const NOTHING_PICKED: Choices = { date: null, stateName: null, state: null, cityName: null, hubId: null };

/** Each name once, in the order of first appearance. */
function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

export function FlightSearchForm({ date, onSearch, loadingHeight }: FlightSearchFormProps) {
  const cubit = useRootHolder(StateCubit);
  const state = useCubit(cubit);
  const [choices, setChoices] = useState<Choices>(NOTHING_PICKED);

  if (state instanceof StateStateError) {
    return <LoadFailure message={state.error.message} onRetry={() => void cubit.getStates()} />;
  }
  if (!(state instanceof StateStateDone)) return <VProgressIndicator height={loadingHeight} />;

  const states = state.states;

  function _pickState(stateName: string): void {
    const picked = states.find((candidate) => candidate.name === stateName) ?? null;
    setChoices((current) => ({ ...current, stateName, state: picked, cityName: null, hubId: null }));
  }

  function _pickCity(cityName: string): void {
    setChoices((current) => ({
      ...current,
      cityName,
      hubId: current.state?.stateHubs.find((hub) => hub.name === cityName)?.id ?? null,
    }));
  }

  function _search(): void {
    if (!validateFlightSelection(choices.date, choices.stateName, choices.cityName)) return;
    if (choices.hubId !== null) onSearch(choices.hubId);
  }

  return (
    <div className="v-flight-search">
      <VDropdownButton hint="Select date" items={[date]} value={choices.date} onChanged={(picked) => setChoices((current) => ({ ...current, date: picked }))} />
      <VDropdownButton hint="Select state" items={distinct(states.map((entry) => entry.name))} value={choices.stateName} onChanged={_pickState} />
      <div className="v-flight-search__row">
        <div className="v-flight-search__city">
          <VDropdownButton
            hint="Select city"
            items={distinct(choices.state?.stateHubs.map((hub) => hub.name) ?? [])}
            value={choices.cityName}
            onChanged={_pickCity}
          />
        </div>
        <VElevatedButton label="Search" height={50} onPressed={_search} />
      </div>
    </div>
  );
}

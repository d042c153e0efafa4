// The sessions of one conference day. Day 1 has its route; day 2 is pushed as a page.
import { useLayoutEffect } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { takeDaySessions } from '@/features/agenda/agenda_early_reads';
import { SessionCubit } from '@/features/agenda/presentation/cubit/session_cubit';
import { SessionStateDone, SessionStateError, SessionStateLoading } from '@/features/agenda/presentation/cubit/session_state';
import { AgendaDetailsItem } from '@/features/agenda/presentation/widgets/agenda_details_item';
import type { AgendaDay as AgendaDayEntity } from '@/features/agenda/domain/entities/agenda_day';
import './agenda.css';

function AgendaDay({ day }: { day: number }) {
  const cubit = useRootHolder(SessionCubit);
  const state = useCubit(cubit);
  // Before the first paint, so the shared holder never shows the other day's list.
  useLayoutEffect(() => {
    // Started as the agenda opened, when the day was picked there.
    void cubit.getSessions(day, () => takeDaySessions(day));
  }, [cubit, day]);

  let body = null;
  if (state instanceof SessionStateLoading) {
    body = (
      <div className="v-agenda-details__message">
        <VProgressIndicator />
      </div>
    );
  } else if (state instanceof SessionStateError) {
    body = <LoadFailure message={state.error.message} onRetry={() => void cubit.getSessions(day)} />;
  } else if (state instanceof SessionStateDone) {
    body = (
      <ul className="v-agenda-details__list" aria-label={`Sessions of day ${day}`} tabIndex={0}>
        {state.sessions.map((session) => (
          <li key={session.id}>
            <AgendaDetailsItem session={session} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="v-agenda">
      <VAppBar title="Agenda" showBackArrow centerTitle />
      <main className="v-agenda__main">{body}</main>
    </div>
  );
}

export function AgendaDetails({ extra }: { extra: AgendaDayEntity }) {
  return <AgendaDay day={extra.day} />;
}

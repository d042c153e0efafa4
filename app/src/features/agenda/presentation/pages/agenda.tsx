// The agenda's entry screen: one card per conference day.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { AgendaItem } from '@/features/agenda/presentation/widgets/agenda_item';
import { AgendaDay } from '@/features/agenda/domain/entities/agenda_day';
import { readAgendaDaysEarly } from '@/features/agenda/agenda_early_reads';
import './agenda.css';

const DAY_DETAILS = '/agenda-details';

export function Agenda() {
  // Fetch the day screen's code, the days' sessions and their pictures while the delegate picks a day.
  useEffect(() => {
    AppRouter.router.preload(DAY_DETAILS);
    readAgendaDaysEarly();
  }, []);

  return (
    <div className="v-agenda">
      <VAppBar title="Agenda" showBackArrow centerTitle />
      <main className="v-agenda__days">
        <AgendaItem title="Day 1" date="Tuesday, June 18th 2024" onTap={() => AppRouter.router.push(DAY_DETAILS, new AgendaDay(1))} />
        <AgendaItem
          title="Day 2"
          date="Wednesday, June 19th 2024"
          onTap={() => AppRouter.router.push(DAY_DETAILS, new AgendaDay(2))}
        />
      </main>
    </div>
  );
}

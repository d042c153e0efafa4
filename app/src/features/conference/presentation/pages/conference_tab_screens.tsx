// One conference tab as a screen of its own, for routes named by links and notifications.
import type { ReactNode } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { DressCodeTab } from '@/features/conference/presentation/widgets/dress_code_tab';
import { SeatingLayoutTab } from '@/features/conference/presentation/widgets/seating_layout_tab';
import './conference.css';

function TabScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="v-conference">
      <VAppBar title={<span className="v-headline-medium">{title}</span>} showBackArrow centerTitle />
      <main className="v-conference__body" tabIndex={0}>{children}</main>
    </div>
  );
}

export function DressCode() {
  return (
    <TabScreen title="Dress Code">
      <DressCodeTab />
    </TabScreen>
  );
}

export function SeatingLayout() {
  return (
    <TabScreen title="Seating Layout">
      <SeatingLayoutTab />
    </TabScreen>
  );
}

// The Conference screen: dress codes and the seating plan, one tab each. Only the
// chosen tab is made, so each opening of a tab reads its switch anew.
import { useState } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { tabPanelProps, VTabBar } from '@/core/common/widgets/v_tab_bar';
import { log } from '@/core/utils/log';
import { warmDressCodesAhead } from '@/features/conference/conference_early_reads';
import { DressCodeTab } from '@/features/conference/presentation/widgets/dress_code_tab';
import { SeatingLayoutTab } from '@/features/conference/presentation/widgets/seating_layout_tab';
import './conference.css';

// This code arrives as home downloads it once painted: the dress codes' pictures follow it.
warmDressCodesAhead().catch((error: unknown) => log('The dress codes could not be read ahead: ', error));

const TABS = ['Dress Code', 'Seating Layout'] as const;
const ID_PREFIX = 'conference';

export function Conference() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="v-conference">
      <VAppBar
        title="Conference"
        showBackArrow
        centerTitle
        bottom={<VTabBar tabs={TABS} selectedIndex={selected} onChanged={setSelected} idPrefix={ID_PREFIX} label="Conference" />}
      />
      <main className="v-conference__body" tabIndex={0} {...tabPanelProps(ID_PREFIX, selected)}>
        {selected === 0 ? <DressCodeTab /> : <SeatingLayoutTab />}
      </main>
    </div>
  );
}

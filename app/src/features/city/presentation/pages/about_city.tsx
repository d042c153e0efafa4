// The city guide: a header about the host city, then its basic information and destinations.
import { useState } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { tabPanelProps, VTabBar } from '@/core/common/widgets/v_tab_bar';
import { assetUrl } from '@/core/utils/asset_url';
import { BasicInformationTabItem } from '@/features/city/presentation/widgets/basic_information_tab_item';
import { TouristDestinationTabItem } from '@/features/city/presentation/widgets/tourist_destination_tab_item';
import './about_city.css';

const TABS = ['Basic Information', 'Tourist Destinations'] as const;
const TAB_IDS = 'about-city';

export function AboutCity() {
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <div className="v-about-city">
      <VAppBar title="About the City" showBackArrow centerTitle />
      <main className="v-about-city__scroll">
        <header className="v-about-city__header">
          <img className="v-about-city__picture" src={assetUrl('assets/images/bengaluru.png')} alt="The Vidhana Soudha in Bengaluru" />
          <h2 className="v-headline-large">Bengaluru, Karnataka</h2>
          <p className="v-body-large">
            Welcome to Bengaluru, the Garden City of India and the capital of Karnataka. Set on the Deccan Plateau about
            900 metres above the sea, it stays pleasantly mild even in June. Come hungry for crisp dosas and filter
            coffee, take a walk in Lalbagh or Cubbon Park, and see why this green city is also the home of India&apos;s
            technology industry.
          </p>
        </header>
        <div className="v-about-city__tabs">
          <VTabBar tabs={TABS} selectedIndex={selectedTab} onChanged={setSelectedTab} tabAlignment="center" idPrefix={TAB_IDS} label="About the City" />
        </div>
        <div className="v-about-city__panel" {...tabPanelProps(TAB_IDS, selectedTab)}>
          {selectedTab === 0 ? <BasicInformationTabItem /> : <TouristDestinationTabItem />}
        </div>
      </main>
    </div>
  );
}

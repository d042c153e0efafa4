// The city guide: a header about the host city, then its basic information and destinations.
import { useState } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { tabPanelProps, VTabBar } from '@/core/common/widgets/v_tab_bar';
import { assetUrl } from '@/core/utils/asset_url';
import { warmPictures } from '@/core/utils/warm_pictures';
import { BasicInformationTabItem, WEATHER_ICON } from '@/features/city/presentation/widgets/basic_information_tab_item';
import { TouristDestinationTabItem } from '@/features/city/presentation/widgets/tourist_destination_tab_item';
import './about_city.css';

const TABS = ['Basic Information', 'Tourist Destinations'] as const;
const TAB_IDS = 'about-city';
const HEADER_PICTURE = assetUrl('assets/images/bengaluru.png');

// Asked for when this code arrives (home downloads it once painted), so the first screen's
// pictures are in the cache by the tap.
warmPictures([HEADER_PICTURE, WEATHER_ICON]);

export function AboutCity() {
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <div className="v-about-city">
      <VAppBar title="About the City" showBackArrow centerTitle />
      <main className="v-about-city__scroll">
        <header className="v-about-city__header">
          <img className="v-about-city__picture" src={HEADER_PICTURE} width={585} height={330} alt="The Vidhana Soudha in Bengaluru" />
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

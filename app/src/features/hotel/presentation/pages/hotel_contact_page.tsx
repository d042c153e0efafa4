// The reservation desk and the concierge share one desk, so one page shows both.
import { settings } from '@/core/config/settings';
import { HalvernContactInfoRow } from '@/core/common/widgets/halvern_contact_info_row';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import '@/core/common/widgets/page_column.css';
import './hotel.css';

export function HotelContactPage({ title }: { title: string }) {
  return (
    <div className="v-page-column">
      <VAppBar title={title} showBackArrow centerTitle />
      <main className="v-page-column__body">
        <h2 className="v-headline-medium v-hotel-contact__heading">POC for reservation and concierge</h2>
        <HalvernContactInfoRow email={settings.hotelDesk.email} phone={settings.hotelDesk.phone} />
      </main>
    </div>
  );
}

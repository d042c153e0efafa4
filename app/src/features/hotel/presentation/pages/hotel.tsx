// The venue hotel: its picture, name and directions, and its three service pages.
import { useEffect } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { HotelDetailsColumn } from '@/features/hotel/presentation/widgets/hotel_details_column';
import { HOTEL_SERVICES, HotelServiceRow } from '@/features/hotel/presentation/widgets/hotel_service_row';
import '@/core/common/widgets/page_column.css';
import './hotel.css';

export function Hotel() {
  useEffect(() => HOTEL_SERVICES.forEach((service) => AppRouter.router.preload(service.path)), []);
  return (
    <div className="v-page-column">
      <VAppBar title="Hotel details" showBackArrow centerTitle />
      <main className="v-page-column__body v-hotel-page__body--flush">
        <HotelDetailsColumn />
        <hr className="v-hotel-divider" />
        <HotelServiceRow />
      </main>
    </div>
  );
}

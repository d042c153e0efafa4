import { HotelContactPage } from './hotel_contact_page';

export function HotelReservationDesk() {
  return <HotelContactPage title="Hotel Reservation Desk" />;
}

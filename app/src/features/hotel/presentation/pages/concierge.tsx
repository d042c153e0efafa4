import { HotelContactPage } from './hotel_contact_page';

export function Concierge() {
  return <HotelContactPage title="Concierge" />;
}

import { AppRouter } from '@/core/config/router/app_router';
import { HotelDetailsInfoIcon } from './hotel_details_info_icon';

export const HOTEL_SERVICES = [
  { icon: 'assets/icons/hotel/hote-res.svg', label: 'Hotel Reservation Desk', path: '/hotel-rerservation-desk' },
  { icon: 'assets/icons/hotel/nearby.svg', label: 'Nearby Landmark', path: '/nearby-landmark' },
  { icon: 'assets/icons/hotel/conci.svg', label: 'Concierge', path: '/concierge' },
] as const;

export function HotelServiceRow() {
  return (
    <nav className="v-hotel-service-row" aria-label="Hotel services">
      {HOTEL_SERVICES.map((service) => (
        <HotelDetailsInfoIcon key={service.path} iconPath={service.icon} label={service.label} onTap={() => AppRouter.router.push(service.path)} />
      ))}
    </nav>
  );
}

import { settings } from '@/core/config/settings';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { assetUrl } from '@/core/utils/asset_url';
import { ContactUtil } from '@/core/utils/contact_util';
import { warmPictures } from '@/core/utils/warm_pictures';
import { HOTEL_SERVICES } from './hotel_service_row';

const HOTEL_PICTURE = assetUrl('assets/images/hotel-img.png');

// Asked for when this code arrives (home downloads it once painted), so they are here by the tap.
warmPictures([HOTEL_PICTURE, ...HOTEL_SERVICES.map((service) => assetUrl(service.icon))]);

export function HotelDetailsColumn() {
  return (
    <section className="v-hotel-details" aria-labelledby="hotel-name">
      <img className="v-hotel-details__picture" src={HOTEL_PICTURE} width={585} height={330} alt={settings.hotel.name} />
      <div className="v-hotel-details__text">
        <h2 id="hotel-name" className="v-headline-medium v-hotel-details__name">
          {settings.hotel.name}
        </h2>
        <p className="v-body-large">{settings.hotel.description}</p>
        <VElevatedButton label="Get Direction" height={45} onPressed={() => void ContactUtil.launchURL(settings.hotel.mapLink)} />
        <p className="v-body-large v-hotel-details__notice">
          In case of stay extensions beyond June 19, please contact the hotel directly for reservations.
        </p>
      </div>
    </section>
  );
}

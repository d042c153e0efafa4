import { AppRouter } from '@/core/config/router/app_router';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { assetUrl } from '@/core/utils/asset_url';
import { ForwardArrow } from './forward_arrow';

/** Points the delegate to their own travel details. */
export function FlightsUpdate() {
  return (
    <BorderedContainer height={441}>
      <div className="v-flights-update">
        <img src={assetUrl('assets/icons/home/flight.svg')} alt="" width={86} />
        <p className="v-title-medium v-flights-update__text">Please click the icon below to update your travel information.</p>
        <BorderedContainer
          width={46}
          height={46}
          padding={0}
          label="Update your travel information"
          onTap={() => AppRouter.router.push('/personal-information')}
        >
          <span className="v-flights-update__arrow">
            <ForwardArrow />
          </span>
        </BorderedContainer>
      </div>
    </BorderedContainer>
  );
}

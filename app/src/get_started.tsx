// The get-started screen: the event's logo and title over the background image, and
// the way in to login and registration.
import { VelmarEntityCubit } from './core/common/cubit/velmar_entity_cubit';
import { AppRouter } from './core/config/router/app_router';
import { ContainerWithBackgroundImage } from './core/common/widgets/container_with_background_image';
import { VElevatedButton } from './core/common/widgets/v_elevated_button';
import { useRootHolder } from './core/state/root_holders';
import { assetUrl } from './core/utils/asset_url';
import './get_started.css';

export function GetStarted() {
  // Made here, the holder loads the organisation list while the delegate reads this screen,
  // so Login and Register open with it.
  useRootHolder(VelmarEntityCubit);
  return (
    <ContainerWithBackgroundImage image={assetUrl('assets/images/bg-get-started.png')}>
      <main className="get-started">
        <img className="get-started__logo" src={assetUrl('assets/icons/logo.svg')} alt="Velmar" />
        <h1 className="get-started__title v-headline-large">Conclavia'24</h1>
        <p className="get-started__place v-title-medium">Bengaluru, India</p>
        <div className="get-started__actions">
          <VElevatedButton label="Login" onPressed={() => AppRouter.router.push('/login')} width="100%" />
          <VElevatedButton label="Register" onPressed={() => AppRouter.router.push('/register')} width="100%" />
        </div>
      </main>
    </ContainerWithBackgroundImage>
  );
}

// The home screen's app bar: the participant's photo (the tour's first step) and name,
// following the shared profile holder, which it asks to reload each time it is made.
import { useEffect } from 'react';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { AppRouter } from '@/core/config/router/app_router';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import { ProfileStateDone, ProfileStateError, ProfileStateLoading } from '@/features/profile/presentation/cubits/profile/profile_state';
import { takeWarmProfileRead } from '@/features/home/home_warm_start';
import { ShowcaseBorderedContainer } from './showcase_bordered_container';
import { APP_BAR_PHOTO } from './home_app_bar_photo';
import './home_app_bar.css';

const HEIGHT = 60;

export function HomeAppBar() {
  const profileCubit = useRootHolder(ProfileCubit);
  const showcase = useRootHolder(ShowcaseProvider);
  const state = useCubit(profileCubit);

  useEffect(() => {
    // After a signed-in launch the read started during the launch video is the reload.
    if (takeWarmProfileRead()) return;
    profileCubit.getProfile().catch((error: unknown) => log('Profile reload failed: ', error));
  }, [profileCubit]);

  if (state instanceof ProfileStateLoading) {
    return <VAppBar height={HEIGHT} leading={<span className="v-body-large">Loading...</span>} />;
  }
  if (state instanceof ProfileStateError) {
    return (
      <p className="home-app-bar__error v-body-medium" role="alert">
        Your profile could not be loaded. {state.message}
      </p>
    );
  }
  if (!(state instanceof ProfileStateDone)) return null;

  const { profile } = state;
  return (
    <VAppBar
      height={HEIGHT}
      centerTitle={false}
      titleSpacing={12}
      leading={
        <ShowcaseBorderedContainer
          title="Profile"
          description="Review and confirm the registration information shared."
          buttonLabel="Next"
          buttonIcon="forward"
          tourKey={showcase.profileKey}
          className="home-app-bar__photo-step"
        >
          <button
            type="button"
            className="home-app-bar__photo"
            aria-label="Profile"
            onClick={() => AppRouter.router.push('/profile')}
          >
            <StoredPicture address={profile.profileImageUrl} width={APP_BAR_PHOTO.width} height={APP_BAR_PHOTO.height} />
          </button>
        </ShowcaseBorderedContainer>
      }
      title={profile.fullName}
    />
  );
}

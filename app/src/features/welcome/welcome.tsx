// Greets a newly registered delegate by name over the welcome video, and leads home.
import { useEffect, useRef, useState } from 'react';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { AppRouter } from '@/core/config/router/app_router';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { log } from '@/core/utils/log';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import {
  ProfileStateDone,
  ProfileStateError,
  ProfileStateLoading,
} from '@/features/profile/presentation/cubits/profile/profile_state';
import { WelcomeContainer } from './widgets/welcome_container';
import './welcome.css';

export function Welcome() {
  const cubit = useRootHolder(ProfileCubit);
  const state = useCubit(cubit);
  const video = useRef<HTMLVideoElement>(null);
  const [videoReady, setVideoReady] = useState(false);

  // A holder made earlier in this run (an earlier sign-in) holds that moment's profile;
  // the delegate who just registered must be greeted with their own.
  useEffect(() => {
    if (!(cubit.state instanceof ProfileStateLoading)) void cubit.getProfile();
  }, [cubit]);

  useEffect(() => {
    if (state instanceof ProfileStateDone) {
      const { id, firstName, lastName, email, entityName } = state.profile;
      log('Profile ', { id, firstName, lastName, email, entityName });
    }
  }, [state]);

  // The first frame may already be there when the effect runs.
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const ready = () => setVideoReady(true);
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) ready();
    element.addEventListener('loadeddata', ready);
    return () => element.removeEventListener('loadeddata', ready);
  }, []);

  function onContinue(): void {
    video.current?.pause();
    AppRouter.router.go('/');
  }

  let bottom = null;
  if (state instanceof ProfileStateDone) {
    bottom = <WelcomeContainer fullName={state.profile.fullName} onContinue={onContinue} />;
  } else if (state instanceof ProfileStateError) {
    bottom = <LoadFailure message={state.message} onRetry={() => void cubit.getProfile()} />;
  } else if (state instanceof ProfileStateLoading) {
    bottom = <VProgressIndicator height={96} />;
  }

  return (
    <main className="v-welcome">
      <div className="v-welcome__video">
        <video
          ref={video}
          src={assetUrl('assets/videos/welcome-video.mp4')}
          autoPlay
          muted
          playsInline
          preload="auto"
          aria-label="Welcome video"
        />
        {!videoReady && (
          <div className="v-welcome__video-spinner">
            <VProgressIndicator />
          </div>
        )}
      </div>
      {bottom}
    </main>
  );
}

// The signed-in delegate's dashboard: app bar, hero image, the feature icons and the
// event gallery, with the guided tour on the first visits.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { SharedPreferencesService } from '@/core/services/shared_preferences';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { log } from '@/core/utils/log';
import { useBusyAction, type WhileBusy } from '@/core/utils/use_busy_action';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { HomeAppBar } from './presentation/widgets/home_app_bar';
import { HomeGalleryStrip } from './presentation/widgets/home_gallery_strip';
import { HomeIconGrid } from './presentation/widgets/home_icon_grid';
import { ShowcaseBorderedContainer } from './presentation/widgets/showcase_bordered_container';
import { useShowcase } from './presentation/widgets/show_case_widget';
import { useHomeNewsCheck } from './presentation/signed_in_duties';
import { usePreloadedScreens } from './presentation/preload_home_screens';
import { useWarmPersonalInformation } from './presentation/warm_personal_information';
import './home.css';

/** The home screen's own state, shared with the news check that starts with the screen. */
export interface HomeState {
  /** While true the screen shows "Loading Dashboard" in place of the dashboard. */
  readonly loading: boolean;
  /** Runs a step with the loading screen up. */
  readonly whileLoading: WhileBusy;
  readonly showcase: ShowcaseProvider;
  /** Starts the tour unless it was finished or skipped; returns what cancels a tour not yet started. */
  showOnboarding(): () => void;
}

function useHomeState(): HomeState {
  // A news check that fails is logged; the dashboard shows as it is.
  const [loading, whileLoading] = useBusyAction({ failureShows: 'nowhere' });
  const showcase = useRootHolder(ShowcaseProvider);
  const preferences = useRootHolder(SharedPreferencesService);
  const tour = useShowcase();

  const showOnboarding = useCallback(() => {
    const onboarding = preferences.checkOnboarding();
    log(`Onboarding: ${String(onboarding)}`);
    if (onboarding === true) return () => undefined;
    const frame = requestAnimationFrame(() => {
      tour.startShowCase(showcase.tourKeys).catch((error: unknown) => log('The tour could not start: ', error));
    });
    return () => cancelAnimationFrame(frame);
  }, [preferences, showcase, tour]);

  return { loading, whileLoading, showcase, showOnboarding };
}

function LoadingDashboard() {
  return (
    <div className="home__loading">
      <VProgressIndicator />
      <p className="v-body-large">Loading Dashboard</p>
    </div>
  );
}

export function Home() {
  const state = useHomeState();
  const { showOnboarding } = state;
  const tour = useShowcase();
  const content = useRef<HTMLElement>(null);

  useHomeNewsCheck(state);
  const { showcase } = state;
  usePreloadedScreens(useMemo(() => [...showcase.homeIcons.map((icon) => icon.route), '/profile', '/albums'] as const, [showcase]));
  useWarmPersonalInformation();
  useEffect(() => showOnboarding(), [showOnboarding]);
  // The tour scrolled down to its last step; the dashboard starts from its top again.
  useEffect(() => tour.onEnded(() => content.current?.scrollTo({ top: 0 })), [tour]);

  if (state.loading) return <LoadingDashboard />;
  return (
    <div className="home">
      <HomeAppBar />
      <main className="home__content" ref={content}>
        <img className="home__hero" src={assetUrl('assets/images/img-home.png')} alt="" />
        <HomeIconGrid />
        <ShowcaseBorderedContainer
          title="Event Gallery"
          description="Explore the event gallery to see your memorable moments."
          buttonLabel="Done"
          buttonIcon="check"
          tourKey={state.showcase.eventGalleryKey}
        >
          <HomeGalleryStrip />
        </ShowcaseBorderedContainer>
      </main>
    </div>
  );
}

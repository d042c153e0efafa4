// The hub of the delegate's own data: the participant's card and, once added, the partner's.
import { useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { warmPictures } from '@/core/utils/warm_pictures';
import { loadFailureText } from '@/core/resources/backend_errors';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { ParticipantInfoCard } from '@/features/personal_information/widgets/participant_info_card';
import { PartnerInfoCard } from '@/features/personal_information/widgets/partner_info_card';
import { usePrefill } from '@/core/utils/use_prefill';
import '@/features/personal_information/widgets/personal_information.css';

const ADD_PERSON_ICON = assetUrl('assets/icons/add-person.svg');
// Asked for when this code arrives (home downloads it once painted), so the button shows with the cards.
warmPictures([ADD_PERSON_ICON]);

export function PersonalInformation() {
  const participant = useRootHolder(ParticipantProvider);
  const partner = useNotifier(useRootHolder(PartnerProvider));
  // The screen shows a failure its own way, with a retry.
  const [isLoading, whileLoading] = useBusyAction({ failureShows: 'nowhere' });
  /** Null before the first load has run. */
  const [loaded, setLoaded] = useState<boolean | null>(null);

  const loadBoth = () =>
    whileLoading(async (isOpen) => {
      // Failed until both lists are in, so a step that throws leaves the failure shown.
      setLoaded(false);
      // The two people's reads run side by side; each provider notes its own failure.
      await Promise.all([participant.getParticipantInfo(), partner.getPatnerInfo()]);
      if (isOpen()) setLoaded(!participant.lastLoadFailed && !partner.lastLoadFailed);
    });
  usePrefill(loadBoth);
  const load = isLoading || loaded === null ? 'loading' : loaded ? 'loaded' : 'failed';

  // The app bar stays throughout, so the back arrow works while loading and after a failure.
  return (
    <div className="pi-overview">
      <VAppBar title="Personal Information" showBackArrow centerTitle />
      {load === 'loading' && <VProgressIndicator height={window.innerHeight / 2} />}
      {load === 'failed' && <LoadFailure message={loadFailureText('Your personal information', participant.lastLoadError ?? partner.lastLoadError)} onRetry={() => void loadBoth()} />}
      {load !== 'loading' && (
        <main className="pi-overview__cards">
          <ParticipantInfoCard />
          <PartnerInfoCard />
        </main>
      )}
      {load === 'loaded' && partner.partners.length === 0 && (
        <button
          type="button"
          className="pi-overview__add-person"
          aria-label="Add a business partner"
          onClick={() => AppRouter.router.push('/partner-info-form')}
        >
          <img src={ADD_PERSON_ICON} alt="" />
        </button>
      )}
    </div>
  );
}

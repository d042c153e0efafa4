// The delegate's profile: photo, name, contact details, organisation, the QR code shown
// at the door, and the account actions. The photo can be replaced here.
import { useEffect, useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { StoredPicture } from '@/core/common/widgets/stored_picture';
import { LoadFailure } from '@/core/common/widgets/load_failure';
import { PrivacyPolicyLink } from '@/core/common/widgets/privacy_policy_link';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { DataSuccess } from '@/core/resources/data_state';
import { BackendClient } from '@/core/services/backend_client';
import { ProfileImageUploadService } from '@/core/services/profile_image_upload_service';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { warmPictures } from '@/core/utils/warm_pictures';
import { pickImageFromCamera, pickImageFromGallery } from '@/core/utils/image_picker';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { ProfilePhotoModalBottomSheet } from '@/core/common/widgets/profile_photo_modal_bottom_sheet';
import type { ProfileEntity } from '@/features/profile/domain/entitites/profile_entity';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileCubit } from '@/features/profile/presentation/cubits/profile/profile_cubit';
import {
  ProfileStateDone,
  ProfileStateError,
  ProfileStateLoading,
} from '@/features/profile/presentation/cubits/profile/profile_state';
import { sl } from '@/core/services/service_locator';
import { AccountActionContainer } from './widgets/account_action_container';
import { ContactinfoDisplayRow } from './widgets/contactinfo_display_row';
import { QrDisplayColumn } from './widgets/qr_display_column';
import './profile.css';

// Asked for when this code arrives (home downloads it once painted), so the first frame finds them.
warmPictures(['edit', 'mobile', 'email', 'camera', 'gallery'].map((icon) => assetUrl(`assets/icons/${icon}.svg`)));

function useProfileState() {
  const profileCubit = useRootHolder(ProfileCubit);
  const [isUpdating, whileUpdating] = useBusyAction({ message: 'Your photo could not be changed. Please try again.' });
  const [sheetOpen, setSheetOpen] = useState(false);

  // The profile home has read shows at once; the reload brings any change made elsewhere.
  useEffect(() => {
    void profileCubit.refreshProfile();
  }, [profileCubit]);

  function _changePhoto(file: File): Promise<void> {
    return whileUpdating(async () => {
      const { data } = await sl.get(BackendClient).auth.getUser();
      const email = data.user?.email;
      if (!email) throw new Error('The signed-in user has no e-mail address');
      const result = await sl.get(ProfileImageUploadService).uploadProfileImage(file, email);
      if (result instanceof DataSuccess) {
        await sl.get(ProfileRepository).editAndUpdateProfileImage(result.data.imageUrl);
        await profileCubit.getProfile();
      } else if (result.error) {
        showFlushBar([result.error.message]);
      }
    });
  }

  async function _pick(pick: () => Promise<File | null>): Promise<void> {
    const file = await pick();
    setSheetOpen(false);
    if (file) await _changePhoto(file);
  }

  return {
    profileState: useCubit(profileCubit),
    retry: () => void profileCubit.getProfile(),
    isUpdating,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    pickFromCamera: () => void _pick(pickImageFromCamera),
    pickFromGallery: () => void _pick(pickImageFromGallery),
  };
}

function PhotoArea({ profile, isUpdating, onEdit }: { profile: ProfileEntity; isUpdating: boolean; onEdit(): void }) {
  if (isUpdating) {
    return (
      <div className="profile__photo profile__photo--updating" aria-busy="true" aria-label="Storing your new photo">
        <VProgressIndicator />
      </div>
    );
  }
  return (
    <div className="profile__photo">
      <StoredPicture address={profile.profileImageUrl} width="fill" height={267} alt={`Photo of ${profile.fullName}`} />
      <button type="button" className="profile__back" aria-label="Back" onClick={() => AppRouter.router.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 12H4m7-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <button type="button" className="profile__edit" aria-label="Change your photo" onClick={onEdit}>
        <img src={assetUrl('assets/icons/edit.svg')} alt="" height={24} />
      </button>
    </div>
  );
}

export function Profile() {
  const state = useProfileState();
  const { profileState } = state;

  // Until the photo area with its own back arrow shows, the app bar's is there.
  let content = null;
  if (profileState instanceof ProfileStateLoading) {
    content = (
      <>
        <VAppBar showBackArrow />
        <VProgressIndicator />
      </>
    );
  } else if (profileState instanceof ProfileStateError) {
    content = (
      <>
        <VAppBar showBackArrow />
        <LoadFailure message={`Your profile could not be loaded. ${profileState.message}`} onRetry={state.retry} />
      </>
    );
  } else if (profileState instanceof ProfileStateDone) {
    const { profile } = profileState;
    content = (
      <>
        <PhotoArea profile={profile} isUpdating={state.isUpdating} onEdit={state.openSheet} />
        <div className="profile__details">
          <h1 className="v-headline-large profile__name">{profile.fullName}</h1>
          <ContactinfoDisplayRow image="assets/icons/mobile.svg" label="Phone" text={profile.phone ?? ''} />
          <ContactinfoDisplayRow image="assets/icons/email.svg" label="E-mail" text={profile.email} />
          <p className="v-title-medium profile__organisation">{profile.entityName}</p>
          <QrDisplayColumn userId={profile.userId} />
          <p className="profile__privacy">
            <PrivacyPolicyLink text="Privacy Policy" textStyle="v-title-medium" />
          </p>
          <hr className="profile__divider" />
          <AccountActionContainer />
        </div>
      </>
    );
  }

  return (
    <main className="profile">
      {content}
      <ProfilePhotoModalBottomSheet
        open={state.sheetOpen}
        onCamera={state.pickFromCamera}
        onGallery={state.pickFromGallery}
        onClose={state.closeSheet}
      />
    </main>
  );
}

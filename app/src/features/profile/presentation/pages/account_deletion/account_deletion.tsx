// The web address for account deletion requests that the store listings name: who runs the
// app, the steps (sign in, then "Delete Account" on the profile, as in the app) and what a
// deletion removes. It leads on to the login, or to the profile for a signed-in delegate.
import { useEffect, useState } from 'react';
import { PrivacyPolicyLink } from '@/core/common/widgets/privacy_policy_link';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { AppRouter } from '@/core/config/router/app_router';
import { useRootHolder } from '@/core/state/root_holders';
import { AuthCubit } from '@/features/auth/presentation/cubits/auth/auth_cubit';
import './account_deletion.css';

/** Whether a delegate is signed in on this phone or browser; unknown until the session is read. */
function useSignedIn(): boolean | undefined {
  const authCubit = useRootHolder(AuthCubit);
  const [signedIn, setSignedIn] = useState<boolean>();
  useEffect(() => {
    let open = true;
    authCubit.getUid().then(
      () => open && setSignedIn(true),
      () => open && setSignedIn(false),
    );
    return () => {
      open = false;
    };
  }, [authCubit]);
  return signedIn;
}

export function AccountDeletion() {
  const signedIn = useSignedIn();
  return (
    <div className="account-deletion">
      <VAppBar title="Delete your account" showBackArrow />
      <main className="account-deletion__content v-body-large">
        <p>
          You can delete your Velmar India Summix account, run by Velmar India for its business conference, here or in the
          app, at any time.
        </p>
        <h2 className="v-title-medium">How to delete it</h2>
        <ol className="account-deletion__steps">
          <li>Sign in with your organisation, your e-mail address and the code we send you.</li>
          <li>Open your profile (your photo on the home screen).</li>
          <li>Tap "Delete Account" and confirm.</li>
        </ol>
        <h2 className="v-title-medium">What is deleted</h2>
        <p>
          At once and for good: your account, your contact details and photo, your personal details (name as on your ID,
          gender, date of birth, meal preference), both sides of your government ID, your travel details and tickets, your
          partner's details, your seat, your photo tags and uploads, your news items and this device's push token. Nothing
          is kept.
        </p>
        <p>
          Read more in the <PrivacyPolicyLink text="privacy policy" textStyle="v-body-large" />.
        </p>
        {signedIn === true && <VElevatedButton label="Open your profile" width="100%" onPressed={() => AppRouter.router.push('/profile')} />}
        {signedIn === false && <VElevatedButton label="Login" width="100%" onPressed={() => AppRouter.router.push('/login')} />}
      </main>
    </div>
  );
}

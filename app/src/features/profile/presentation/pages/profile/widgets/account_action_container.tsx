// "Logout" and "Delete Account", each after a confirmation. Signing out always ends on the
// get-started screen (this phone signs out even when the server cannot be reached); a
// deletion ends there only once the account is gone, else the delegate stays here, told.
import { useState } from 'react';
import { AppRouter } from '@/core/config/router/app_router';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { useRootHolder } from '@/core/state/root_holders';
import { showCommonDialog } from '@/core/utils/common_dialog_box';
import { AuthCubit } from '@/features/auth/presentation/cubits/auth/auth_cubit';

export function AccountActionContainer() {
  const authCubit = useRootHolder(AuthCubit);
  const [isBusy, setIsBusy] = useState(false);

  /** Runs the account step with the busy indicator up; goes to get-started when it says so. */
  async function run(step: () => Promise<boolean>): Promise<void> {
    setIsBusy(true);
    try {
      if (await step()) AppRouter.router.go('/get-started');
    } finally {
      setIsBusy(false);
    }
  }

  const logout = () =>
    showCommonDialog({
      title: 'Sign out',
      content: 'Are you sure you want to sign out?',
      confirmText: 'LOG OUT',
      onConfirm: () => void run(() => authCubit.signOut().then(() => true)),
    });

  const deleteAccount = () =>
    showCommonDialog({
      title: 'Delete Account',
      content: 'Are you sure you want to delete your account?',
      confirmText: 'DELETE ACCOUNT',
      onConfirm: () => void run(() => authCubit.deleteUser()),
    });

  if (isBusy) {
    return (
      <div className="account-actions account-actions--busy">
        <VProgressIndicator height={40} />
      </div>
    );
  }
  return (
    <div className="account-actions">
      <VTextButton label="Logout" onPressed={() => void logout()} textStyle="v-title-medium account-actions__label" />
      <span className="account-actions__divider" aria-hidden="true" />
      <VTextButton label="Delete Account" onPressed={() => void deleteAccount()} textStyle="v-title-medium account-actions__label" />
    </div>
  );
}

// "Logout" and "Delete Account", each after a confirmation; both end on the get-started
// screen, whatever the backend answered.
import { AppRouter } from '@/core/config/router/app_router';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { useRootHolder } from '@/core/state/root_holders';
import { showCommonDialog } from '@/core/utils/common_dialog_box';
import { AuthCubit } from '@/features/auth/presentation/cubits/auth/auth_cubit';

export function AccountActionContainer() {
  const authCubit = useRootHolder(AuthCubit);

  const logout = () =>
    showCommonDialog({
      title: 'Sign out',
      content: 'Are you sure you want to sign out?',
      confirmText: 'LOG OUT',
      onConfirm: () => void authCubit.signOut().finally(() => AppRouter.router.go('/get-started')),
    });

  const deleteAccount = () =>
    showCommonDialog({
      title: 'Delete Account',
      content: 'Are you sure you want to delete your account?',
      confirmText: 'DELETE ACCOUNT',
      onConfirm: () => void authCubit.deleteUser().finally(() => AppRouter.router.go('/get-started')),
    });

  return (
    <div className="account-actions">
      <VTextButton label="Logout" onPressed={() => void logout()} textStyle="v-title-medium account-actions__label" />
      <span className="account-actions__divider" aria-hidden="true" />
      <VTextButton label="Delete Account" onPressed={() => void deleteAccount()} textStyle="v-title-medium account-actions__label" />
    </div>
  );
}

// Sign-in, second step: either code signs the delegate in (6 characters: SMS, else e-mail).
import { useRef, useState } from 'react';
import { ReusableOtp } from '@/core/common/pages/reusable_otp';
import { clearSignInDrafts } from '@/features/auth/presentation/form_drafts';
import { DataFailed, type DataState } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { validateOtp } from '@/core/utils/validators/otp_validator';
import { sl } from '@/core/services/service_locator';
import { describeSession, type AuthResponse } from '@/features/auth/domain/entities/auth_response';
import type { RegisteredUserEntity } from '@/features/auth/domain/entities/registered_user_entity';
import { LoginRepository } from '@/features/auth/domain/repositories/login_repository';
import { otpRejectionText } from '@/features/auth/presentation/error_messages';
import { useBusyAction } from '@/core/utils/use_busy_action';

export const errorMessages = {
  OTP_INVALID: 'The OTP has either expired or is invalid',
} as const;

/** The SMS codes have 6 digits, the e-mail codes 7. */
const SMS_CODE_LENGTH = 6;

/** Checks the code on the channel its length names. */
function verifyLoginCode(
  repository: LoginRepository,
  user: RegisteredUserEntity,
  code: string,
): Promise<DataState<AuthResponse>> {
  return code.length === SMS_CODE_LENGTH
    ? repository.verifyWithPhone(user.phone, code)
    : repository.verifyWithEmail(user.email, code);
}

export function LoginOtp({ extra: registeredUser }: { extra: RegisteredUserEntity }) {
  const [repository] = useState(() => sl.get(LoginRepository));
  const [code, setCode] = useState('');
  const [isLoading, whileBusy] = useBusyAction();
  const codeFocus = useRef<HTMLInputElement>(null);

  async function verifyOtpAndLogin(): Promise<void> {
    if (!validateOtp(code, SMS_CODE_LENGTH)) return;
    codeFocus.current?.blur();
    await whileBusy(async (_isOpen, router) => {
      const result = await verifyLoginCode(repository, registeredUser, code);
      if (result instanceof DataFailed) {
        showFlushBar([otpRejectionText(result.error.message, errorMessages.OTP_INVALID)]);
        return;
      }
      if (result.data) log('Signed in: ', describeSession(result.data));
      clearSignInDrafts();
      router.go('/');
    });
  }

  function _resendOtp(): Promise<void> {
    return whileBusy(async () => {
      await repository.siginInWithOtpEmail(registeredUser.email);
      await repository.siginInWithOtpPhone(registeredUser.phone);
    });
  }

  return (
    <ReusableOtp
      title="Verify"
      description="Please enter the OTP sent on your registered e-mail address and mobile number to verify."
      codeLength={7}
      code={code}
      onCodeChange={setCode}
      focusNode={codeFocus}
      isLoading={isLoading}
      onSubmit={() => void verifyOtpAndLogin()}
      onResend={_resendOtp}
    />
  );
}

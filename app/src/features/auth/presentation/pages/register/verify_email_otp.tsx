// Registration, second step: the e-mail code signs the new delegate in, then the
// mobile number is attached to the account (which texts the phone code).
import { useEffect, useRef, useState } from 'react';
import { ReusableOtp } from '@/core/common/pages/reusable_otp';
import { DataFailed } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { validateOtp } from '@/core/utils/validators/otp_validator';
import { sl } from '@/core/services/service_locator';
import { describeSession } from '@/features/auth/domain/entities/auth_response';
import type { RegistrationEntity } from '@/features/auth/domain/entities/registration_entity';
import { RegisterRepository } from '@/features/auth/domain/repositories/register_repository';
import { otpRejectionText } from '@/features/auth/presentation/error_messages';
import { useBusyAction } from '@/core/utils/use_busy_action';

export const errorMessages = {
  OTP_INVALID: 'The OTP has either expired or is invalid',
} as const;

const EMAIL_CODE_LENGTH = 7;

export function VerifyEmailOtp({ extra: registration }: { extra: RegistrationEntity }) {
  const [repository] = useState(() => sl.get(RegisterRepository));
  const [code, setCode] = useState('');
  const [isLoading, whileBusy] = useBusyAction();
  const codeFocus = useRef<HTMLInputElement>(null);

  useEffect(() => codeFocus.current?.focus(), []);

  async function _verifyEmailAndPhoneUpdate(): Promise<void> {
    if (!validateOtp(code, EMAIL_CODE_LENGTH)) return;
    codeFocus.current?.blur();
    await whileBusy(async (_isOpen, router) => {
      const result = await repository.verifyWithEmail(registration.email, code);
      if (result instanceof DataFailed) {
        showFlushBar([otpRejectionText(result.error.message, errorMessages.OTP_INVALID)]);
        return;
      }
      if (result.data) log('Signed in: ', describeSession(result.data));
      await repository.updateUserPhone(registration.phone);
      router.push('/verify-phone-otp', registration);
    });
  }

  function _resendOtp(): Promise<void> {
    setCode('');
    codeFocus.current?.focus();
    return whileBusy(() => repository.siginInWithOtpEmail(registration.email));
  }

  return (
    <ReusableOtp
      title="Verify Email"
      description="Please enter the 7-digit code sent on your e-mail address to verify."
      codeLength={EMAIL_CODE_LENGTH}
      code={code}
      onCodeChange={setCode}
      focusNode={codeFocus}
      isLoading={isLoading}
      onSubmit={() => void _verifyEmailAndPhoneUpdate()}
      onResend={_resendOtp}
    />
  );
}

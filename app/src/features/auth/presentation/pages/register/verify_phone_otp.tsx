// Registration, last step: the SMS code confirms the mobile number; then the delegate's
// app_users row and first profile are written and the welcome screen opens.
import { useEffect, useRef, useState } from 'react';
import { ReusableOtp } from '@/core/common/pages/reusable_otp';
import { clearSignInDrafts } from '@/features/auth/presentation/form_drafts';
import { DataFailed } from '@/core/resources/data_state';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { validateOtp } from '@/core/utils/validators/otp_validator';
import { sl } from '@/core/services/service_locator';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { RegistrationEntity } from '@/features/auth/domain/entities/registration_entity';
import { RegisterRepository } from '@/features/auth/domain/repositories/register_repository';
import { otpRejectionText } from '@/features/auth/presentation/error_messages';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { errorMessages } from './register';

const SMS_CODE_LENGTH = 6;

export function VerifyPhoneOtp({ extra: registration }: { extra: RegistrationEntity }) {
  const [services] = useState(() => ({ register: sl.get(RegisterRepository), profiles: sl.get(ProfileRepository) }));
  const [code, setCode] = useState('');
  const [isLoading, whileBusy] = useBusyAction();
  const codeFocus = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const { entityId, firstName, lastName, email, phone } = registration;
    log('Registration ', { entityId, firstName, lastName, email, phone }, ' photo ', registration.photo.imageUrl);
  }, [registration]);

  async function _onSubmitOtp(): Promise<void> {
    if (!validateOtp(code, SMS_CODE_LENGTH)) return;
    codeFocus.current?.blur();
    await whileBusy(async (_isOpen, router) => {
      const result = await services.register.verifyUpdatedUserOtp(registration.phone, code);
      if (result instanceof DataFailed) {
        log(result.error.message);
        showFlushBar([otpRejectionText(result.error.message, errorMessages.OTP_INVALID)]);
      } else {
        const userId = result.data?.user?.id;
        if (!userId) throw new Error('The auth service confirmed the phone without a user');
        await services.profiles.updateAppUserTable(registration.entityId, userId, registration.photo.meta);
        const { entityId, firstName, lastName, email, phone, photo } = registration;
        await services.profiles.insertPartialProfile({ userId, entityId, firstName, lastName, email, phone, profileImageUrl: photo.imageUrl });
        clearSignInDrafts();
        router.go('/welcome');
      }
    });
  }

  function _resendOtp(): Promise<void> {
    setCode('');
    codeFocus.current?.focus();
    return whileBusy(() => services.register.updateUserPhone(registration.phone));
  }

  return (
    <ReusableOtp
      title="Verify Phone"
      description="Please enter the 6-digit code sent on your mobile no. to verify."
      codeLength={SMS_CODE_LENGTH}
      code={code}
      onCodeChange={setCode}
      focusNode={codeFocus}
      isLoading={isLoading}
      onSubmit={() => void _onSubmitOtp()}
      onResend={_resendOtp}
    />
  );
}

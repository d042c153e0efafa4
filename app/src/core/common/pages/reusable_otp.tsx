// The code-entry screen body that login and both registration checks share. It keeps
// no state: the calling screen owns the code, the focus and the busy flag.
import type { Ref } from 'react';
import { assetUrl } from '@/core/utils/asset_url';
import { ContainerWithBackgroundImage } from '@/core/common/widgets/container_with_background_image';
import { OTPCounter } from '@/core/common/widgets/otp_counter';
import { CaptchaSlot } from '@/core/services/captcha/captcha_slot';
import { OtpText } from '@/core/common/widgets/otp_text';
import { OTPTextField } from '@/core/common/widgets/otp_text_field';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import './reusable_otp.css';

/** Every code screen paces resends at one a minute. */
const RESEND_SECONDS = 60;

export interface ReusableOtpProps {
  title: string;
  description: string;
  codeLength: number;
  code: string;
  onCodeChange(code: string): void;
  focusNode: Ref<HTMLInputElement>;
  isLoading: boolean;
  onSubmit(): void;
  onResend(): Promise<void>;
}

export function ReusableOtp({
  title,
  description,
  codeLength,
  code,
  onCodeChange,
  focusNode,
  isLoading,
  onSubmit,
  onResend,
}: ReusableOtpProps) {
  return (
    <ContainerWithBackgroundImage image={assetUrl('assets/images/bg-login.png')}>
      <div className="v-reusable-otp">
        <VAppBar title={title} showBackArrow />
        <main className="v-reusable-otp__body">
          <OtpText text={description} />
          <OTPTextField
            length={codeLength}
            value={code}
            onChange={onCodeChange}
            inputRef={focusNode}
            onSubmitted={isLoading ? undefined : onSubmit}
          />
          <OTPCounter seconds={RESEND_SECONDS} onResend={onResend} />
          {/* A resend requests codes, which carry a CAPTCHA token where one is set up. */}
          <CaptchaSlot />
          {isLoading ? <VProgressIndicator height={54} /> : <VElevatedButton label="Submit" height={54} width="100%" onPressed={onSubmit} />}
        </main>
      </div>
    </ContainerWithBackgroundImage>
  );
}

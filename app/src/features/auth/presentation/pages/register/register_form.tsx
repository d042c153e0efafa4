import { useId } from 'react';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { NewDropdownWithSearch } from '@/core/common/widgets/new_dropdown_with_search';
import { PrivacyPolicyLink } from '@/core/common/widgets/privacy_policy_link';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { AppRouter } from '@/core/config/router/app_router';
import { ImageUploadContainer, ProfilePhotoBox } from '@/features/auth/presentation/widgets/image_upload_container';
import { PhoneTextFormField } from '@/features/auth/presentation/widgets/phone_text_form_field';
import './register.css';
import { CaptchaSlot } from '@/core/services/captcha/captcha_slot';

export interface RegisterFields {
  photo: File | null;
  entity: VelmarEntity | null;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  consent: boolean;
}

/** The consent text, with "privacy policy" as the link to it. */
const CONSENT_BEFORE_POLICY =
  "By registering and using the Velmar India Summix app, you consent to the collection and processing of your personal information as per the app's ";
const CONSENT_POLICY = 'privacy policy';
const CONSENT_AFTER_POLICY = '. Kindly delete the app at any time to withdraw your consent.';

interface RegisterFormProps {
  entities: readonly VelmarEntity[];
  /** The organisation picked before a reload, if any. */
  initialEntityId: number | null;
  fields: RegisterFields;
  onChange(update: Partial<RegisterFields>): void;
  onEntityChanged(entity: VelmarEntity): void;
  onPhotoTap(): void;
  isLoading: boolean;
  onNext(): void;
}

export function RegisterForm({ entities, initialEntityId, fields, onChange, onEntityChanged, onPhotoTap, isLoading, onNext }: RegisterFormProps) {
  const consentId = useId();
  return (
    <>
      <ImageUploadContainer photoBox={<ProfilePhotoBox photo={fields.photo} onTap={onPhotoTap} />} />
      <NewDropdownWithSearch entities={entities} initialEntityId={initialEntityId} onChanged={onEntityChanged} />
      <div className="v-register__names">
        <VTextField
          label="First Name*"
          hint="Enter First Name"
          keyboardType="name"
          autoComplete="given-name"
          inputAction="next"
          value={fields.firstName}
          onChange={(firstName) => onChange({ firstName })}
        />
        <VTextField
          label="Last Name*"
          hint="Enter Last Name"
          keyboardType="name"
          autoComplete="family-name"
          inputAction="next"
          value={fields.lastName}
          onChange={(lastName) => onChange({ lastName })}
        />
      </div>
      <VTextField
        label="Email Id*"
        hint="Enter Email Id"
        autoComplete="email"
        inputAction="next"
        value={fields.email}
        onChange={(email) => onChange({ email })}
      />
      <PhoneTextFormField value={fields.phone} onChange={(phone) => onChange({ phone })} onAction={(input) => input.blur()} />
      <div className="v-register__consent">
        <input
          id={consentId}
          type="checkbox"
          checked={fields.consent}
          onChange={(event) => onChange({ consent: event.target.checked })}
        />
        <label htmlFor={consentId} className="v-label-large">
          {CONSENT_BEFORE_POLICY}
          <PrivacyPolicyLink text={CONSENT_POLICY} textStyle="v-label-large" />
          {CONSENT_AFTER_POLICY}
        </label>
      </div>
      <CaptchaSlot />
      {isLoading ? <VProgressIndicator height={54} /> : <VElevatedButton label="Next" height={54} width="100%" onPressed={onNext} />}
      <hr className="v-register__divider" />
      <p className="v-register__login v-body-medium">
        Already have an account
        <VTextButton label="Login" onPressed={() => AppRouter.router.push('/login')} />
      </p>
    </>
  );
}

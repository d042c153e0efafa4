import type { RefObject } from 'react';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { NewDropdownWithSearch } from '@/core/common/widgets/new_dropdown_with_search';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { CaptchaSlot } from '@/core/services/captcha/captcha_slot';

interface LoginFormProps {
  entities: readonly VelmarEntity[];
  /** The organisation picked before a reload, if any. */
  initialEntityId: number | null;
  onEntityChanged(entity: VelmarEntity): void;
  email: string;
  setEmail(email: string): void;
  emailFocus: RefObject<HTMLInputElement | null>;
  isLoading: boolean;
  onNext(): void;
}

export function LoginForm({ entities, initialEntityId, onEntityChanged, email, setEmail, emailFocus, isLoading, onNext }: LoginFormProps) {
  return (
    <>
      <NewDropdownWithSearch entities={entities} initialEntityId={initialEntityId} onChanged={onEntityChanged} />
      <VTextField
        label="Email Id*"
        hint="Enter"
        value={email}
        onChange={setEmail}
        ref={emailFocus}
        autoComplete="email"
        inputAction="go"
        onSubmitted={isLoading ? undefined : onNext}
      />
      <CaptchaSlot />
      {isLoading ? <VProgressIndicator height={54} /> : <VElevatedButton label="Next" height={54} width="100%" onPressed={onNext} />}
    </>
  );
}

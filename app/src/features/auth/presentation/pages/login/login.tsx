// Sign-in, first step: organisation and e-mail; both codes are sent on "Next".
import { useRef, useState } from 'react';
import { VelmarEntityCubit } from '@/core/common/cubit/velmar_entity_cubit';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { DataFailed } from '@/core/resources/data_state';
import { useRootHolder } from '@/core/state/root_holders';
import { useCubit } from '@/core/state/cubit';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { readFormDraft, saveFormDraft } from '@/core/utils/form_draft';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { validateLogin } from '@/core/utils/validators/login_validator';
import { sl } from '@/core/services/service_locator';
import { LoginRepository } from '@/features/auth/domain/repositories/login_repository';
import { LOGIN_DRAFT } from '@/features/auth/presentation/form_drafts';
import { EntityForm } from '@/features/auth/presentation/widgets/entity_form';
import { LoginForm } from './login_form';

export const errorMessages = {
  EMAIL_DOESNT_EXIST: 'Please complete your registration first.',
} as const;

const EMPTY_DRAFT = { entityId: null, email: '' };

function useLoginState() {
  const [repository] = useState(() => sl.get(LoginRepository));
  const [draft] = useState(() => readFormDraft(LOGIN_DRAFT, EMPTY_DRAFT));
  const [entity, setEntity] = useState<VelmarEntity | null>(null);
  const [email, setEmail] = useState(draft.email);
  const [isLoading, whileBusy] = useBusyAction();
  const emailFocus = useRef<HTMLInputElement>(null);

  async function _verifyEntityAndLogin(typedEmail: string, picked: VelmarEntity): Promise<void> {
    emailFocus.current?.blur();
    await whileBusy(async (_isOpen, router) => {
      const registered = await repository.checkUserRegsitration(typedEmail, picked.id);
      if (!registered) {
        showFlushBar([errorMessages.EMAIL_DOESNT_EXIST]);
        return;
      }
      const user = await repository.getRegisteredUser(typedEmail);
      if (user instanceof DataFailed) {
        showFlushBar([user.error.message]);
        return;
      }
      const registeredUser = user.data;
      if (!registeredUser) return;
      log('Registered user ', registeredUser);
      await repository.siginInWithOtpEmail(typedEmail);
      await repository.siginInWithOtpPhone(registeredUser.phone);
      saveFormDraft(LOGIN_DRAFT, { entityId: picked.id, email: typedEmail });
      router.push('/login-otp', registeredUser);
    });
  }

  function onNext(): void {
    const typedEmail = email.toLowerCase();
    if (!validateLogin(typedEmail, entity) || entity === null) return;
    void _verifyEntityAndLogin(typedEmail, entity);
  }

  function onEntityChanged(picked: VelmarEntity): void {
    log('Picked entity ', picked.name);
    setEntity(picked);
  }

  return { initialEntityId: draft.entityId, email, setEmail, emailFocus, isLoading, onNext, onEntityChanged };
}

export function Login() {
  const entities = useRootHolder(VelmarEntityCubit);
  const entityState = useCubit(entities);
  const state = useLoginState();
  return (
    <EntityForm background="assets/images/bg-login.png" title="Login" state={entityState} onRetry={() => void entities.getEntities()}>
      {(entities) => <LoginForm entities={entities} {...state} />}
    </EntityForm>
  );
}

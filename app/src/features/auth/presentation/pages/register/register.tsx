// Registration, first step: photo, organisation, names, e-mail, mobile number and consent.
// "Next" checks the registration, uploads the photo and sends the e-mail code.
import { useState } from 'react';
import { VelmarEntityCubit } from '@/core/common/cubit/velmar_entity_cubit';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { DataFailed } from '@/core/resources/data_state';
import { ProfileImageUploadService } from '@/core/services/profile_image_upload_service';
import { useCubit } from '@/core/state/cubit';
import { useRootHolder } from '@/core/state/root_holders';
import { pickImageFromCamera, pickImageFromGallery } from '@/core/utils/image_picker';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { readFormDraft, saveFormDraft } from '@/core/utils/form_draft';
import { useBusyAction } from '@/core/utils/use_busy_action';
import { registrationValidator } from '@/core/utils/validators/registration_validator';
import { sl } from '@/core/services/service_locator';
import { RegistrationEntity } from '@/features/auth/domain/entities/registration_entity';
import { LoginRepository } from '@/features/auth/domain/repositories/login_repository';
import { RegisterRepository } from '@/features/auth/domain/repositories/register_repository';
import { REGISTER_DRAFT } from '@/features/auth/presentation/form_drafts';
import { EntityForm } from '@/features/auth/presentation/widgets/entity_form';
import { ProfilePhotoModalBottomSheet } from '@/core/common/widgets/profile_photo_modal_bottom_sheet';
import { RegisterForm, type RegisterFields } from './register_form';

export const errorMessages = {
  EMAIL_DOESNT_EXIST: 'Please enter a correct email ID',
  OTP_INVALID: 'The OTP has either expired or is invalid',
  ALREADY_REGISTERED: 'Your email ID is already registered. Please login.',
} as const;

const COUNTRY_CODE = '91';

// The photo is not kept: a reloaded form asks for it again.
const EMPTY_DRAFT = { entityId: null, firstName: '', lastName: '', email: '', phone: '', consent: false };

function useRegisterState() {
  const [services] = useState(() => ({
    login: sl.get(LoginRepository),
    register: sl.get(RegisterRepository),
    photos: sl.get(ProfileImageUploadService),
  }));
  const [{ entityId: initialEntityId, ...draft }] = useState(() => readFormDraft(REGISTER_DRAFT, EMPTY_DRAFT));
  const [fields, setFields] = useState<RegisterFields>({ photo: null, entity: null, ...draft });
  const [isLoading, whileBusy] = useBusyAction();
  const [sheetOpen, setSheetOpen] = useState(false);

  function change(update: Partial<RegisterFields>): void {
    setFields((current) => ({ ...current, ...update }));
  }

  async function pickPhoto(pick: () => Promise<File | null>): Promise<void> {
    // A cancelled pick leaves no picture, replacing any earlier one.
    change({ photo: await pick() });
    setSheetOpen(false);
  }

  async function _checkRegistrationAndSendOtp(email: string, entity: VelmarEntity, photo: File): Promise<void> {
    // An error is shown in the error bar and what the delegate typed stays.
    await whileBusy(async (_isOpen, router) => {
      if (await services.login.checkUserRegsitration(email, entity.id)) {
        showFlushBar([errorMessages.ALREADY_REGISTERED]);
        return;
      }
      if (!(await services.register.checkEmailExistsAndRegAllowed(email, entity.id))) {
        showFlushBar([errorMessages.EMAIL_DOESNT_EXIST]);
        return;
      }
      const upload = await services.photos.uploadProfileImage(photo, email);
      if (upload instanceof DataFailed) {
        showFlushBar([upload.error.message]);
        return;
      }
      if (!upload.data) return;
      await services.register.siginInWithOtpEmail(email);
      const { firstName, lastName, phone, consent } = fields;
      saveFormDraft(REGISTER_DRAFT, { entityId: entity.id, firstName, lastName, email, phone, consent });
      router.push(
        '/verify-email-otp',
        new RegistrationEntity({ entityId: entity.id, firstName, lastName, email, phone: COUNTRY_CODE + phone, photo: upload.data }),
      );
    });
  }

  function onNext(): void {
    const email = fields.email.toLowerCase();
    const { entity, photo } = fields;
    if (!registrationValidator({ ...fields, email }) || entity === null || photo === null) return;
    void _checkRegistrationAndSendOtp(email, entity, photo);
  }

  function onEntityChanged(entity: VelmarEntity): void {
    log('Picked entity ', entity.name);
    change({ entity });
  }

  return {
    initialEntityId,
    fields,
    change,
    isLoading,
    onNext,
    onEntityChanged,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    onCamera: () => void pickPhoto(pickImageFromCamera),
    onGallery: () => void pickPhoto(pickImageFromGallery),
  };
}

export function Register() {
  const entities = useRootHolder(VelmarEntityCubit);
  const entityState = useCubit(entities);
  const state = useRegisterState();
  return (
    <>
      <EntityForm background="assets/images/bg-register.png" title="Register" state={entityState} onRetry={() => void entities.getEntities()}>
        {(entities) => (
          <RegisterForm
            entities={entities}
            initialEntityId={state.initialEntityId}
            fields={state.fields}
            onChange={state.change}
            onEntityChanged={state.onEntityChanged}
            onPhotoTap={state.openSheet}
            isLoading={state.isLoading}
            onNext={state.onNext}
          />
        )}
      </EntityForm>
      <ProfilePhotoModalBottomSheet
        open={state.sheetOpen}
        onCamera={state.onCamera}
        onGallery={state.onGallery}
        onClose={state.closeSheet}
      />
    </>
  );
}

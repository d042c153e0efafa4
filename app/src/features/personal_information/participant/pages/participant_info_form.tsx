// The participant's own details: name as on the government ID, gender, date of birth, meal and both ID sides.
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { useRootHolder } from '@/core/state/root_holders';
import { log } from '@/core/utils/log';
import { validateParticipantInfo } from '@/core/utils/validators/participant_info_validator';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { AdditionalPersonCounterProvider } from '@/features/personal_information/providers/additional_information_counter_provider';
import { AdditionalPersonCounterRow } from '@/features/personal_information/widgets/additional_person_counter_row';
import { FormFrame } from '@/features/personal_information/widgets/form_frame';
import { PersonMealDocumentsAndTravel, PersonNameGenderAndBirth } from '@/features/personal_information/widgets/person_form_fields';
import { usePersonForm } from '@/features/personal_information/widgets/use_person_form';

export function ParticipantInfoForm() {
  const participant = useRootHolder(ParticipantProvider);
  const counter = useRootHolder(AdditionalPersonCounterProvider);
  const form = usePersonForm({
    load: async () => {
      await participant.getParticipantInfo();
      return participant.profiles[0];
    },
  });

  function _saveAndContinue(): Promise<void> {
    return form.save(
      validateParticipantInfo,
      (details) => participant.updateProfile(details),
      async (router) => {
        await participant.getParticipantInfo();
        if (counter.additionalPerson < 1) router.pop();
        else router.pushReplacement('/partner-info-form');
      },
    );
  }

  return (
    <FormFrame title="Personal Information" isLoading={form.isLoading} values={form.utility}>
      <PersonNameGenderAndBirth form={form} onDobPicked={(date) => log('Date ', date.toString(), ' ', form.utility.formattedDate)} />
      <VTextField label="Email Id" hint="Enter email" value={form.email} onChange={form.setEmail} keyboardType="email" enabled={false} />
      <PersonMealDocumentsAndTravel form={form} travelRoute="/participant-travel-form" />
      <AdditionalPersonCounterRow />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      {form.slots.sheet}
    </FormFrame>
  );
}

// The participant's own details: name as on the government ID, gender, date of birth, meal and both ID sides.
import { useState } from 'react';
import { parse } from 'date-fns';
import { AppRouter } from '@/core/config/router/app_router';
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VDropdownButtonWithTitle } from '@/core/common/widgets/v_dropdown_button_with_title';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { errorText } from '@/core/resources/backend_errors';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { convertDateToISOFormat } from '@/core/utils/date_time_util';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { validateParticipantInfo } from '@/core/utils/validators/participant_info_validator';
import { ParticipantProvider } from '@/features/personal_information/participant/provider/participant_provider';
import { AdditionalPersonCounterProvider } from '@/features/personal_information/providers/additional_information_counter_provider';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { AdditionalPersonCounterRow } from '@/features/personal_information/widgets/additional_person_counter_row';
import { DOBPicker } from '@/features/personal_information/widgets/dob_picker';
import { InfoDocumentUpload } from '@/features/personal_information/widgets/document_upload';
import { FormFrame, SAVE_FAILED_MESSAGE } from '@/features/personal_information/widgets/form_frame';
import { GENDERS, MEAL_PREFERENCES } from '@/features/personal_information/widgets/choices';
import { TravelInformationTile } from '@/features/personal_information/widgets/travel_information_tile';
import { useImageSlots } from '@/features/personal_information/widgets/use_image_slots';
import { usePrefill } from '@/features/personal_information/widgets/use_prefill';

export function ParticipantInfoForm() {
  const participant = useRootHolder(ParticipantProvider);
  const utility = useNotifier(useRootHolder(UtilityProvider));
  const counter = useRootHolder(AdditionalPersonCounterProvider);
  const slots = useImageSlots();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [mealPreference, setMealPreference] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  usePrefill(async (isOpen) => {
    setIsLoading(true);
    try {
      await participant.getParticipantInfo();
      const profile = participant.profiles[0];
      if (!isOpen() || !profile) return;
      setName(profile.govtIdName ?? '');
      if (profile.dob) utility.setDate(parse(profile.dob, 'yyyy-MM-dd', new Date()));
      if (profile.mealPreference) setMealPreference(profile.mealPreference);
      if (profile.gender) setGender(profile.gender);
      setEmail(profile.email);
      utility.setFrontGovtImageUrl(profile.govtIdFront);
      utility.setBackGovtImageUrl(profile.govtIdBack);
      slots.rememberStored([profile.govtIdFront, profile.govtIdBack]);
    } catch (error) {
      log(errorText(error));
    } finally {
      if (isOpen()) setIsLoading(false);
    }
  });

  async function _saveAndContinue(): Promise<void> {
    const front = utility.frontGovtImageUrl;
    const back = utility.backGovtImageUrl;
    const valid = validateParticipantInfo({
      name,
      gender,
      dateOfBirth: utility.date,
      mealPreference,
      govtIdFront: front,
      govtIdBack: back,
    });
    if (!valid || !gender || !mealPreference || !front || !back) return;
    setIsLoading(true);
    try {
      const dob = convertDateToISOFormat(utility.formattedDate);
      const saved = await participant.updateProfile(name, gender, dob, email, mealPreference, front, back);
      if (!saved) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([front, back]);
      await participant.getParticipantInfo();
      utility.clearAllFields();
      if (counter.additionalPerson < 1) AppRouter.router.pop();
      else AppRouter.router.pushReplacement('/partner-info-form');
    } catch (error) {
      log(errorText(error));
    } finally {
      setIsLoading(false);
    }
  }

  return (
    <FormFrame title="Personal Infomation" isLoading={isLoading}>
      <VTextField label="Name as per Govt.ID*" hint="Enter name" value={name} onChange={setName} keyboardType="name" />
      <div className="pi-form__pair">
        <VDropdownButtonWithTitle title="Gender*" items={GENDERS} value={gender} onChanged={setGender} />
        <DOBPicker onPicked={(date) => log('Date ', date.toString(), ' ', utility.formattedDate)} />
      </div>
      <VTextField label="Email Id" hint="Enter email" value={email} onChange={setEmail} keyboardType="email" enabled={false} />
      <VDropdownButtonWithTitle title="Meal Preference*  " items={MEAL_PREFERENCES} value={mealPreference} onChanged={setMealPreference} />
      <InfoDocumentUpload slots={slots} />
      <TravelInformationTile onTap={() => AppRouter.router.push('/participant-travel-form')} />
      <AdditionalPersonCounterRow />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      {slots.sheet}
    </FormFrame>
  );
}

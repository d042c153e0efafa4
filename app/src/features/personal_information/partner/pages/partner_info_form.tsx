// The business partner's details: as the participant's, plus the partner's e-mail and WhatsApp number.
import { useState } from 'react';
import { parse } from 'date-fns';
import { AppRouter } from '@/core/config/router/app_router';
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VDropdownButtonWithTitle } from '@/core/common/widgets/v_dropdown_button_with_title';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { convertDateToISOFormat } from '@/core/utils/date_time_util';
import { errorText } from '@/core/resources/backend_errors';
import { log } from '@/core/utils/log';
import { showFlushBar } from '@/core/utils/snackbar_util';
import { validatePartnerInfo } from '@/core/utils/validators/partner_info_validation';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { UtilityProvider } from '@/features/personal_information/providers/utility_provider';
import { GENDERS, MEAL_PREFERENCES, RELATIONSHIPS } from '@/features/personal_information/widgets/choices';
import { DOBPicker } from '@/features/personal_information/widgets/dob_picker';
import { InfoDocumentUpload } from '@/features/personal_information/widgets/document_upload';
import { FormFrame, SAVE_FAILED_MESSAGE } from '@/features/personal_information/widgets/form_frame';
import { TravelInformationTile } from '@/features/personal_information/widgets/travel_information_tile';
import { useImageSlots } from '@/features/personal_information/widgets/use_image_slots';
import { usePrefill } from '@/features/personal_information/widgets/use_prefill';

/** The backend keeps the number with the country code in front. */
const COUNTRY_CODE = '91';

export function PartnerInfoForm() {
  const partnerProvider = useRootHolder(PartnerProvider);
  const utility = useNotifier(useRootHolder(UtilityProvider));
  const slots = useImageSlots();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [relationship, setRelationship] = useState('Business Partner');
  const [email, setEmail] = useState('');
  const [whatsApp, setWhatsApp] = useState('');
  const [mealPreference, setMealPreference] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  usePrefill(async (isOpen) => {
    setIsLoading(true);
    try {
      await partnerProvider.getPatnerInfo();
      const partner = partnerProvider.partners[0];
      if (!isOpen() || !partner) return;
      setName(partner.govtIdName);
      setWhatsApp(partner.phone.slice(COUNTRY_CODE.length));
      utility.setDate(parse(partner.dob, 'yyyy-MM-dd', new Date()));
      setMealPreference(partner.mealPreference);
      setGender(partner.gender);
      setEmail(partner.email);
      utility.setFrontGovtImageUrl(partner.govtIdFront);
      utility.setBackGovtImageUrl(partner.govtIdBack);
      slots.rememberStored([partner.govtIdFront, partner.govtIdBack]);
    } catch (error) {
      log('Error occured in partner info page ', error);
    } finally {
      if (isOpen()) setIsLoading(false);
    }
  });

  async function _saveAndContinue(): Promise<void> {
    const front = utility.frontGovtImageUrl;
    const back = utility.backGovtImageUrl;
    const valid = validatePartnerInfo({
      name,
      gender,
      dateOfBirth: utility.date,
      email,
      whatsApp,
      mealPreference,
      govtIdFront: front,
      govtIdBack: back,
    });
    if (!valid || !gender || !mealPreference || !front || !back) return;
    setIsLoading(true);
    try {
      const dob = convertDateToISOFormat(utility.formattedDate);
      const saved = await partnerProvider.insertAndUpdatePartnerProfile(
        name,
        gender,
        dob,
        email,
        `${COUNTRY_CODE}${whatsApp}`,
        mealPreference,
        front,
        back,
      );
      if (!saved) {
        showFlushBar([SAVE_FAILED_MESSAGE]);
        return;
      }
      await slots.afterSave([front, back]);
      await partnerProvider.getPatnerInfo();
      AppRouter.router.pop();
    } catch (error) {
      log(errorText(error));
    } finally {
      setIsLoading(false);
    }
  }

  return (
    <FormFrame title="Add Person Details" loadingTitle="Add Personal Details" isLoading={isLoading}>
      <VTextField label="Name as per Govt.ID*" hint="Enter name" value={name} onChange={setName} keyboardType="name" />
      <div className="pi-form__pair">
        <VDropdownButtonWithTitle title="Gender*" items={GENDERS} value={gender} onChanged={setGender} />
        <DOBPicker />
      </div>
      <VDropdownButtonWithTitle title="Relationship*" items={RELATIONSHIPS} value={relationship} onChanged={setRelationship} />
      <VTextField label="Email Id" hint="Enter email" value={email} onChange={setEmail} keyboardType="email" />
      <VTextField
        label="WhatsApp Number"
        hint="Enter WhatsApp Number"
        value={whatsApp}
        onChange={setWhatsApp}
        keyboardType="phone"
        maxLength={10}
      />
      <VDropdownButtonWithTitle title="Meal Preference*  " items={MEAL_PREFERENCES} value={mealPreference} onChanged={setMealPreference} />
      <InfoDocumentUpload slots={slots} />
      <TravelInformationTile onTap={() => AppRouter.router.push('/partner-travel-form')} />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      {slots.sheet}
    </FormFrame>
  );
}

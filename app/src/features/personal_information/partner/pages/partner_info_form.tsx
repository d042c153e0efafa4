// The business partner's details: as the participant's, plus the partner's e-mail and WhatsApp number.
import { useState } from 'react';
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { VDropdownButtonWithTitle } from '@/core/common/widgets/v_dropdown_button_with_title';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { useRootHolder } from '@/core/state/root_holders';
import { validatePartnerInfo } from '@/core/utils/validators/partner_info_validation';
import { PartnerProvider } from '@/features/personal_information/partner/providers/partner_provider';
import { RELATIONSHIPS } from '@/features/personal_information/widgets/choices';
import { FormFrame } from '@/features/personal_information/widgets/form_frame';
import { PersonMealDocumentsAndTravel, PersonNameGenderAndBirth } from '@/features/personal_information/widgets/person_form_fields';
import { usePersonForm } from '@/features/personal_information/widgets/use_person_form';

/** The backend keeps the number with the country code in front. */
const COUNTRY_CODE = '91';

export function PartnerInfoForm() {
  const partnerProvider = useRootHolder(PartnerProvider);
  const [relationship, setRelationship] = useState('Business Partner');
  const [whatsApp, setWhatsApp] = useState('');
  const form = usePersonForm({
    load: async () => {
      await partnerProvider.getPatnerInfo();
      return partnerProvider.partners[0];
    },
    onLoaded: (partner) => setWhatsApp(partner.phone.slice(COUNTRY_CODE.length)),
  });

  function _saveAndContinue(): Promise<void> {
    return form.save(
      (info) => validatePartnerInfo({ ...info, email: form.email, whatsApp }),
      (details) =>
        partnerProvider.insertAndUpdatePartnerProfile({ ...details, email: details.email.toLowerCase(), phone: `${COUNTRY_CODE}${whatsApp}` }),
      async (router) => {
        await partnerProvider.getPatnerInfo();
        router.pop();
      },
    );
  }

  return (
    <FormFrame title="Add Person Details" loadingTitle="Add Personal Details" isLoading={form.isLoading} values={form.utility}>
      <PersonNameGenderAndBirth form={form} />
      <VDropdownButtonWithTitle title="Relationship*" items={RELATIONSHIPS} value={relationship} onChanged={setRelationship} />
      <VTextField label="Email Id" hint="Enter email" value={form.email} onChange={form.setEmail} keyboardType="email" />
      <VTextField
        label="WhatsApp Number"
        hint="Enter WhatsApp Number"
        value={whatsApp}
        onChange={setWhatsApp}
        keyboardType="phone"
        maxLength={10}
      />
      <PersonMealDocumentsAndTravel form={form} travelRoute="/partner-travel-form" />
      <BottomNavButton onPressed={() => void _saveAndContinue()} />
      {form.slots.sheet}
    </FormFrame>
  );
}
